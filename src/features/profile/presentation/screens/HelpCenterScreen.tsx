import { StandInScreen } from '@/routes/StandInScreen';

export function HelpCenterScreen() {
  return <StandInScreen name="HelpCenterScreen" title="Help Center" args={{}} />;
}
