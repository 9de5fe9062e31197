import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function MyReviewsScreen() {
  return <StandInScreen name="MyReviewsScreen" title="My Reviews" args={{}} />;
}
