import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function OffersScreen() {
  return <StandInScreen name="OffersScreen" title="Offers" args={{}} />;
}
