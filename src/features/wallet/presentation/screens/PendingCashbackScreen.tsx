import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function PendingCashbackScreen() {
  return <StandInScreen name="PendingCashbackScreen" title="Pending Cashback" args={{}} />;
}
