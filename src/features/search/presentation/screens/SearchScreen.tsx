import { StandInScreen } from '@/routes/StandInScreen';

export function SearchScreen() {
  return <StandInScreen name="SearchScreen" title="Search" args={{}} />;
}
