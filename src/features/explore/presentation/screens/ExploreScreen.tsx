import { StandInScreen } from '@/routes/StandInScreen';

export function ExploreScreen() {
  return <StandInScreen name="ExploreScreen" title="Explore" args={{}} />;
}
