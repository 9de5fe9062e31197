import { StandInScreen } from '@/routes/StandInScreen';

export function SavedParloursScreen() {
  return <StandInScreen name="SavedParloursScreen" title="Saved Parlours" args={{}} />;
}
