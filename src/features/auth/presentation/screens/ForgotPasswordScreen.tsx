import { StandInScreen } from '@/routes/StandInScreen';

export function ForgotPasswordScreen() {
  return <StandInScreen name="ForgotPasswordScreen" title="Forgot Password" args={{}} />;
}
