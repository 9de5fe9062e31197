import { StandInScreen } from '@/routes/StandInScreen';

export function TrackBookingScreen() {
  return <StandInScreen name="TrackBookingScreen" title="Track Booking" args={{}} />;
}
