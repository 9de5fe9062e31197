import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function CancelBookingScreen() {
  return <StandInScreen name="CancelBookingScreen" title="Cancel Booking" args={{}} />;
}
