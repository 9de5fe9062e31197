import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ContactSupportScreen() {
  return <StandInScreen name="ContactSupportScreen" title="Contact Support" args={{}} />;
}
