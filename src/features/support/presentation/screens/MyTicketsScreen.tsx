import { StandInScreen } from '@/routes/StandInScreen';

export function MyTicketsScreen() {
  return <StandInScreen name="MyTicketsScreen" title="My Tickets" args={{}} />;
}
