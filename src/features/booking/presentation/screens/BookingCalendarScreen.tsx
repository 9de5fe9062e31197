import type { RouteExtra } from '@/shared/navigation/routeArgs';
import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function BookingCalendarScreen(props: { bookingData?: RouteExtra }) {
  return <StandInScreen name="BookingCalendarScreen" title="Select Date & Time" args={props} />;
}
