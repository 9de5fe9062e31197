import { StandInScreen } from '@/routes/StandInScreen';

export function OffersScreen() {
  return <StandInScreen name="OffersScreen" title="Offers" args={{}} />;
}
