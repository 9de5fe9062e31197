import { StandInScreen } from '@/routes/StandInScreen';

export function TransactionsScreen() {
  return <StandInScreen name="TransactionsScreen" title="Transactions" args={{}} />;
}
