import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ReferralListScreen() {
  return <StandInScreen name="ReferralListScreen" title="My Referrals" args={{}} />;
}
