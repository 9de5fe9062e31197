import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function LocationSelectorScreen() {
  return <StandInScreen name="LocationSelectorScreen" title="Select Location" args={{}} />;
}
