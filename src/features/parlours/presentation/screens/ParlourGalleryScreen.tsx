import { StandInScreen } from '@/shared/navigation/StandInScreen';

export function ParlourGalleryScreen(props: { parlourId: string }) {
  return <StandInScreen name="ParlourGalleryScreen" title="Gallery" args={props} />;
}
