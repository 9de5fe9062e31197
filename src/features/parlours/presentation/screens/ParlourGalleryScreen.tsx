import { StandInScreen } from '@/routes/StandInScreen';

export function ParlourGalleryScreen(props: { parlourId: string }) {
  return <StandInScreen name="ParlourGalleryScreen" title="Gallery" args={props} />;
}
