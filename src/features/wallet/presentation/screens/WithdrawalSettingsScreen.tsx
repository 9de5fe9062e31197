import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function WithdrawalSettingsScreen() {
  return <StandInScreen name="WithdrawalSettingsScreen" title="Withdrawal Settings" args={{}} />;
}
