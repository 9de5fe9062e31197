import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function TransactionsScreen() {
  return <StandInScreen name="TransactionsScreen" title="Transactions" args={{}} />;
}
