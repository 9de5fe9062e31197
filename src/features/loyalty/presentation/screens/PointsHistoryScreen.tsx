import { StandInScreen } from '@/routes/StandInScreen';

export function PointsHistoryScreen() {
  return <StandInScreen name="PointsHistoryScreen" title="Points History" args={{}} />;
}
