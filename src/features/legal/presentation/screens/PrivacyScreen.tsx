import { StandInScreen } from '@/routes/StandInScreen';

export function PrivacyScreen() {
  return <StandInScreen name="PrivacyScreen" title="Privacy Policy" args={{}} />;
}
