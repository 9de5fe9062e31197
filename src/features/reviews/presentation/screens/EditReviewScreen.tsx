import { StandInScreen } from '@/routes/StandInScreen';

export function EditReviewScreen() {
  return <StandInScreen name="EditReviewScreen" title="Edit Review" args={{}} />;
}
