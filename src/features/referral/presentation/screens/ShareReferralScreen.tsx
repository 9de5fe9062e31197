import { StandInScreen } from '@/routes/StandInScreen';

export function ShareReferralScreen() {
  return <StandInScreen name="ShareReferralScreen" title="Invite Friends" args={{}} />;
}
