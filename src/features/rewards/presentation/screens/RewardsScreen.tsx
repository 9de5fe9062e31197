import { StandInScreen } from '@/routes/StandInScreen';

export function RewardsScreen() {
  return <StandInScreen name="RewardsScreen" title="Rewards" args={{}} />;
}
