import { StandInScreen } from '@/routes/StandInScreen';

export function UpcomingAppointmentsScreen() {
  return <StandInScreen name="UpcomingAppointmentsScreen" title="Upcoming Appointments" args={{}} />;
}
