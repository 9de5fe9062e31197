import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function MyTicketsScreen() {
  return <StandInScreen name="MyTicketsScreen" title="My Tickets" args={{}} />;
}
