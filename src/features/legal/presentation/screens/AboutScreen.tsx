import { StandInScreen } from '@/routes/StandInScreen';

export function AboutScreen() {
  return <StandInScreen name="AboutScreen" title="About" args={{}} />;
}
