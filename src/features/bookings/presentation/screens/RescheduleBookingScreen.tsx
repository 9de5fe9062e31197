import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function RescheduleBookingScreen(props: { bookingId: string }) {
  return <StandInScreen name="RescheduleBookingScreen" title="Reschedule Booking" args={props} />;
}
