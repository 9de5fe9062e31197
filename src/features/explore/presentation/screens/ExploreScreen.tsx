import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ExploreScreen() {
  return <StandInScreen name="ExploreScreen" title="Explore" args={{}} />;
}
