import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ShareReferralScreen() {
  return <StandInScreen name="ShareReferralScreen" title="Invite Friends" args={{}} />;
}
