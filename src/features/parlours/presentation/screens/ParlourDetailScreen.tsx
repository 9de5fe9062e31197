import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ParlourDetailScreen(props: { parlourId: string }) {
  return <StandInScreen name="ParlourDetailScreen" title="Parlour" args={props} />;
}
