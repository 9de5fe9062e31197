import { StandInScreen } from '@/routes/StandInScreen';

export function OtpScreen(props: { phone: string; type: string }) {
  return <StandInScreen name="OtpScreen" title="Verify OTP" args={props} />;
}
