import { StandInScreen } from '@/routes/StandInScreen';

export function ReferralDashboardScreen() {
  return <StandInScreen name="ReferralDashboardScreen" title="Refer & Earn" args={{}} />;
}
