import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function WithdrawScreen() {
  return <StandInScreen name="WithdrawScreen" title="Withdraw" args={{}} />;
}
