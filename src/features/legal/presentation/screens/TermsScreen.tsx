import { StandInScreen } from '@/routes/StandInScreen';

export function TermsScreen() {
  return <StandInScreen name="TermsScreen" title="Terms & Conditions" args={{}} />;
}
