import { StandInScreen } from '@/routes/StandInScreen';

export function WithdrawScreen() {
  return <StandInScreen name="WithdrawScreen" title="Withdraw" args={{}} />;
}
