import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ServiceHistoryScreen() {
  return <StandInScreen name="ServiceHistoryScreen" title="Service History" args={{}} />;
}
