import { StandInScreen } from '@/routes/StandInScreen';

export function WithdrawalSettingsScreen() {
  return <StandInScreen name="WithdrawalSettingsScreen" title="Withdrawal Settings" args={{}} />;
}
