import type { RouteExtra } from '@/routes/routeArgs';
import { StandInScreen } from '@/routes/StandInScreen';

export function OfferDetailScreen(props: { offerId: string; offerData?: RouteExtra }) {
  return <StandInScreen name="OfferDetailScreen" title="Offer Details" args={props} />;
}
