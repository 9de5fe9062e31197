import type { RouteExtra } from '@/routes/routeArgs';
import { StandInScreen } from '@/routes/StandInScreen';

export function HomeServiceBookingScreen(props: { service?: RouteExtra }) {
  return <StandInScreen name="HomeServiceBookingScreen" title="Book Home Service" args={props} />;
}
