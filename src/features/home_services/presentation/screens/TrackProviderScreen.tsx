import { StandInScreen } from '@/routes/StandInScreen';

export function TrackProviderScreen() {
  return <StandInScreen name="TrackProviderScreen" title="Track Provider" args={{}} />;
}
