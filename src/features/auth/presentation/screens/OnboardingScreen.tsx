import { StandInScreen } from '@/routes/StandInScreen';

export function OnboardingScreen() {
  return <StandInScreen name="OnboardingScreen" title="Onboarding" args={{}} />;
}
