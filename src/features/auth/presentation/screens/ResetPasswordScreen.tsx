import { StandInScreen } from '@/routes/StandInScreen';

export function ResetPasswordScreen(props: { token?: string }) {
  return <StandInScreen name="ResetPasswordScreen" title="Reset Password" args={props} />;
}
