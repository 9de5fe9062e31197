import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ReferralDashboardScreen() {
  return <StandInScreen name="ReferralDashboardScreen" title="Refer & Earn" args={{}} />;
}
