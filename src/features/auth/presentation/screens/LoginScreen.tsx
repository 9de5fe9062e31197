import { StandInScreen } from '@/routes/StandInScreen';

export function LoginScreen() {
  return <StandInScreen name="LoginScreen" title="Login" args={{}} />;
}
