import { StandInScreen } from '@/routes/StandInScreen';

export function ReferralNetworkScreen() {
  return <StandInScreen name="ReferralNetworkScreen" title="My Network" args={{}} />;
}
