import { StandInScreen } from '@/routes/StandInScreen';

export function FaqScreen() {
  return <StandInScreen name="FaqScreen" title="FAQ" args={{}} />;
}
