import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function HomeScreen() {
  return <StandInScreen name="HomeScreen" title="Home" args={{}} />;
}
