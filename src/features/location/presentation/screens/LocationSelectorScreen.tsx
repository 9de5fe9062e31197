import { StandInScreen } from '@/routes/StandInScreen';

export function LocationSelectorScreen() {
  return <StandInScreen name="LocationSelectorScreen" title="Select Location" args={{}} />;
}
