import type { RouteExtra } from '@/shared/navigation/routeArgs';
import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function BookingSummaryScreen(props: { bookingData?: RouteExtra }) {
  return <StandInScreen name="BookingSummaryScreen" title="Booking Summary" args={props} />;
}
