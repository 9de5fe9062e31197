import { StandInScreen } from '@/routes/StandInScreen';

export function ReferralEarningsScreen() {
  return <StandInScreen name="ReferralEarningsScreen" title="Referral Earnings" args={{}} />;
}
