import { StandInScreen } from '@/routes/StandInScreen';

export function ReportProblemScreen(props: { bookingId?: string }) {
  return <StandInScreen name="ReportProblemScreen" title="Report a Problem" args={props} />;
}
