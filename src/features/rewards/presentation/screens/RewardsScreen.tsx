import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function RewardsScreen() {
  return <StandInScreen name="RewardsScreen" title="Rewards" args={{}} />;
}
