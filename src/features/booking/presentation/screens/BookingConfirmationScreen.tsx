import type { RouteExtra } from '@/routes/routeArgs';
import { StandInScreen } from '@/routes/StandInScreen';

export function BookingConfirmationScreen(props: { bookingData?: RouteExtra }) {
  return <StandInScreen name="BookingConfirmationScreen" title="Booking Confirmed" args={props} />;
}
