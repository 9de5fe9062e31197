import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ReferralEarningsScreen() {
  return <StandInScreen name="ReferralEarningsScreen" title="Referral Earnings" args={{}} />;
}
