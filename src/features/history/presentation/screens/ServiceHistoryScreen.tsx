import { StandInScreen } from '@/routes/StandInScreen';

export function ServiceHistoryScreen() {
  return <StandInScreen name="ServiceHistoryScreen" title="Service History" args={{}} />;
}
