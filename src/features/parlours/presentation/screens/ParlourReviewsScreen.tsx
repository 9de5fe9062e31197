import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ParlourReviewsScreen(props: { parlourId: string }) {
  return <StandInScreen name="ParlourReviewsScreen" title="Reviews" args={props} />;
}
