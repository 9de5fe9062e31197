import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function PointsHistoryScreen() {
  return <StandInScreen name="PointsHistoryScreen" title="Points History" args={{}} />;
}
