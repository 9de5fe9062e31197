import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { useInlineOverlay } from '@/shared/widgets/overlayMount';
import '@/features/profile/presentation/account.css';

interface OverlayProps {
  open: boolean;
  onClose: () => void;
  label: string;
  /** The root class of the screen's own styles for its content (the overlay is shown outside the screen). */
  root?: string;
  children: ReactNode;
}

const withRoot = (base: string, root: string | undefined) => (root ? `${base} ${root}` : base);

/**
 * A centred dialog holding a form, in the theme's dialog look (`app-dialog`). Closing by the back
 * button or a tap outside calls `onClose`; the content is unmounted when it closes, so what was
 * typed is forgotten.
 */
export function ProfileDialog({ open, onClose, label, root, children }: OverlayProps) {
  const overlay = useInlineOverlay(open);
  if (!overlay.rendered) return null;
  return (
    <IonModal
      ref={overlay.ref}
      isOpen={overlay.isOpen}
      onDidDismiss={onClose}
      className={withRoot('app-theme-dialog profile-dialog profile-overlay', root)}
      htmlAttributes={{ role: 'dialog', 'aria-label': label }}
    >
      {children}
    </IonModal>
  );
}

/** A bottom sheet with rounded top corners, as high as its content. */
export function ProfileSheet({ open, onClose, label, root, children }: OverlayProps) {
  const overlay = useInlineOverlay(open);
  if (!overlay.rendered) return null;
  return (
    <IonModal
      ref={overlay.ref}
      isOpen={open}
      onDidDismiss={onClose}
      className={withRoot('profile-sheet profile-overlay', root)}
      htmlAttributes={{ role: 'dialog', 'aria-label': label }}
    >
      {children}
    </IonModal>
  );
}
