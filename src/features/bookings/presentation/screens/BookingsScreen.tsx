import { StandInScreen } from '@/routes/StandInScreen';

export function BookingsScreen() {
  return <StandInScreen name="BookingsScreen" title="My Bookings" args={{}} />;
}
