import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ServiceParloursScreen(props: { serviceId: string; serviceName?: string }) {
  return <StandInScreen name="ServiceParloursScreen" title="Service Parlours" args={props} />;
}
