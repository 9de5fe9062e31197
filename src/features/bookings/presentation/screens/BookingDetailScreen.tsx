import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function BookingDetailScreen(props: { bookingId: string }) {
  return <StandInScreen name="BookingDetailScreen" title="Booking Details" args={props} />;
}
