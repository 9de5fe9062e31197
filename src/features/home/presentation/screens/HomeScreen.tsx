import { StandInScreen } from '@/routes/StandInScreen';

export function HomeScreen() {
  return <StandInScreen name="HomeScreen" title="Home" args={{}} />;
}
