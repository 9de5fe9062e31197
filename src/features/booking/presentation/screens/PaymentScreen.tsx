import type { RouteExtra } from '@/routes/routeArgs';
import { StandInScreen } from '@/routes/StandInScreen';

export function PaymentScreen(props: { bookingData?: RouteExtra }) {
  return <StandInScreen name="PaymentScreen" title="Payment" args={props} />;
}
