import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function TrackBookingScreen() {
  return <StandInScreen name="TrackBookingScreen" title="Track Booking" args={{}} />;
}
