import { StandInScreen } from '@/routes/StandInScreen';

export function ReferralListScreen() {
  return <StandInScreen name="ReferralListScreen" title="My Referrals" args={{}} />;
}
