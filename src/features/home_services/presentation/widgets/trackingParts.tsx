import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import '@/features/home_services/presentation/homeServices.css';

/** Sets `--tone` for the rules that tint a part in that colour. */
export const tone = (colour: string): CSSProperties => ({ '--tone': colour }) as CSSProperties;

/** What stands in a round avatar while the provider's picture is missing. */
export const personMark = (
  <span className="hs-avatar__mark">
    <IonIcon icon={person} aria-hidden="true" />
  </span>
);
