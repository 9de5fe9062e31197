import type { RouteExtra } from '@/routes/routeArgs';
import { StandInScreen } from '@/routes/StandInScreen';

export function BookingSummaryScreen(props: { bookingData?: RouteExtra }) {
  return <StandInScreen name="BookingSummaryScreen" title="Booking Summary" args={props} />;
}
