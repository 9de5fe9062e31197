import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ReviewGuidelinesScreen() {
  return <StandInScreen name="ReviewGuidelinesScreen" title="Review Guidelines" args={{}} />;
}
