import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function BookingsScreen() {
  return <StandInScreen name="BookingsScreen" title="My Bookings" args={{}} />;
}
