import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ServiceAnalyticsScreen() {
  return <StandInScreen name="ServiceAnalyticsScreen" title="Service Analytics" args={{}} />;
}
