import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ReportProblemScreen(props: { bookingId?: string }) {
  return <StandInScreen name="ReportProblemScreen" title="Report a Problem" args={props} />;
}
