import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function UpcomingAppointmentsScreen() {
  return <StandInScreen name="UpcomingAppointmentsScreen" title="Upcoming Appointments" args={{}} />;
}
