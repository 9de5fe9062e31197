import { StandInScreen } from '@/routes/StandInScreen';

export function PendingCashbackScreen() {
  return <StandInScreen name="PendingCashbackScreen" title="Pending Cashback" args={{}} />;
}
