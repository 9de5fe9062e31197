import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function FaqScreen() {
  return <StandInScreen name="FaqScreen" title="FAQ" args={{}} />;
}
