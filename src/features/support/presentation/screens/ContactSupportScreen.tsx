import { StandInScreen } from '@/routes/StandInScreen';

export function ContactSupportScreen() {
  return <StandInScreen name="ContactSupportScreen" title="Contact Support" args={{}} />;
}
