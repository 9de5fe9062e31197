import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function RateServiceScreen(props: { bookingId: string }) {
  return <StandInScreen name="RateServiceScreen" title="Rate Service" args={props} />;
}
