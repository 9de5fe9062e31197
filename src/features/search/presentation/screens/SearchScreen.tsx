import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function SearchScreen() {
  return <StandInScreen name="SearchScreen" title="Search" args={{}} />;
}
