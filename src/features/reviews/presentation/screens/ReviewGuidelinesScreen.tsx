import { StandInScreen } from '@/routes/StandInScreen';

export function ReviewGuidelinesScreen() {
  return <StandInScreen name="ReviewGuidelinesScreen" title="Review Guidelines" args={{}} />;
}
