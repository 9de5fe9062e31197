import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function TrackProviderScreen() {
  return <StandInScreen name="TrackProviderScreen" title="Track Provider" args={{}} />;
}
