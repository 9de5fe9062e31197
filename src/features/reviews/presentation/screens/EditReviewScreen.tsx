import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function EditReviewScreen() {
  return <StandInScreen name="EditReviewScreen" title="Edit Review" args={{}} />;
}
