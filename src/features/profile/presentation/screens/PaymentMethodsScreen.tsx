import { StandInScreen } from '@/routes/StandInScreen';

export function PaymentMethodsScreen() {
  return <StandInScreen name="PaymentMethodsScreen" title="Payment Methods" args={{}} />;
}
