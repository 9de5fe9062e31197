import { StandInScreen } from '@/routes/StandInScreen';

export function AddressesScreen() {
  return <StandInScreen name="AddressesScreen" title="Saved Addresses" args={{}} />;
}
