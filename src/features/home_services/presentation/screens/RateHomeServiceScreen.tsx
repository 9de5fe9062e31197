import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function RateHomeServiceScreen() {
  return <StandInScreen name="RateHomeServiceScreen" title="Rate Service" args={{}} />;
}
