import { StandInScreen } from '@/routes/StandInScreen';

export function ServiceAnalyticsScreen() {
  return <StandInScreen name="ServiceAnalyticsScreen" title="Service Analytics" args={{}} />;
}
