import type { RouteExtra } from '@/shared/navigation/routeArgs';
import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function OfferDetailScreen(props: { offerId: string; offerData?: RouteExtra }) {
  return <StandInScreen name="OfferDetailScreen" title="Offer Details" args={props} />;
}
