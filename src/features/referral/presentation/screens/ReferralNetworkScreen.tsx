import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ReferralNetworkScreen() {
  return <StandInScreen name="ReferralNetworkScreen" title="My Network" args={{}} />;
}
