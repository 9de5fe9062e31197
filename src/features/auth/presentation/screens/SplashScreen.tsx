import { StandInScreen } from '@/routes/StandInScreen';

export function SplashScreen() {
  return <StandInScreen name="SplashScreen" title="Splash" args={{}} />;
}
