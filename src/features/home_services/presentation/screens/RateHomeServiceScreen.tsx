import { StandInScreen } from '@/routes/StandInScreen';

export function RateHomeServiceScreen() {
  return <StandInScreen name="RateHomeServiceScreen" title="Rate Service" args={{}} />;
}
