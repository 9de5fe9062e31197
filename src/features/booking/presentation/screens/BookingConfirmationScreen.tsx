import type { RouteExtra } from '@/shared/navigation/routeArgs';
import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function BookingConfirmationScreen(props: { bookingData?: RouteExtra }) {
  return <StandInScreen name="BookingConfirmationScreen" title="Booking Confirmed" args={props} />;
}
