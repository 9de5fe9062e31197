import { StandInScreen } from '@/routes/StandInScreen';

export function MyReviewsScreen() {
  return <StandInScreen name="MyReviewsScreen" title="My Reviews" args={{}} />;
}
