import type { RouteExtra } from '@/shared/navigation/routeArgs';
import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function HomeServiceBookingScreen(props: { service?: RouteExtra }) {
  return <StandInScreen name="HomeServiceBookingScreen" title="Book Home Service" args={props} />;
}
