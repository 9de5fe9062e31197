import type { RouteExtra } from '@/shared/navigation/routeArgs';
import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function PaymentScreen(props: { bookingData?: RouteExtra }) {
  return <StandInScreen name="PaymentScreen" title="Payment" args={props} />;
}
