import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function TicketDetailScreen(props: { ticketId: string }) {
  return <StandInScreen name="TicketDetailScreen" title="Ticket Details" args={props} />;
}
