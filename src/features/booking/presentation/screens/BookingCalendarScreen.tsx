import type { RouteExtra } from '@/routes/routeArgs';
import { StandInScreen } from '@/routes/StandInScreen';

export function BookingCalendarScreen(props: { bookingData?: RouteExtra }) {
  return <StandInScreen name="BookingCalendarScreen" title="Select Date & Time" args={props} />;
}
