import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function HomeServicesScreen() {
  return <StandInScreen name="HomeServicesScreen" title="Home Services" args={{}} />;
}
