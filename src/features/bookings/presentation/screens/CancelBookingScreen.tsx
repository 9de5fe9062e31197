import { StandInScreen } from '@/routes/StandInScreen';

export function CancelBookingScreen() {
  return <StandInScreen name="CancelBookingScreen" title="Cancel Booking" args={{}} />;
}
