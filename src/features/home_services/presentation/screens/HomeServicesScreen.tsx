import { StandInScreen } from '@/routes/StandInScreen';

export function HomeServicesScreen() {
  return <StandInScreen name="HomeServicesScreen" title="Home Services" args={{}} />;
}
