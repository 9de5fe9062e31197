import { StandInScreen } from '@/routes/StandInScreen';

export function RegisterScreen(props: { referralCode?: string }) {
  return <StandInScreen name="RegisterScreen" title="Register" args={props} />;
}
