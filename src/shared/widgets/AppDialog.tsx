import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { useInlineOverlay } from '@/shared/widgets/overlayMount';
import '@/shared/widgets/appDialog.css';

interface OverlayProps {
  open: boolean;
  /** Called however it closes (its own buttons, a tap outside, Android's or the browser's back, a swipe down). */
  onClose: () => void;
  /** The dialog's accessible name. */
  label: string;
  /**
   * The root class of the area's styles for its content: an overlay is shown outside the page that
   * opens it, so the page's root does not reach it.
   */
  root?: string;
  children: ReactNode;
}

const withRoot = (base: string, root: string | undefined) => (root ? `${base} ${root}` : base);

/**
 * A centred rounded dialog. A back (Android's or the browser's) closes it as a tap outside does and
 * leaves the page under it in place. `dismissible` false keeps it open on both, so only its own
 * buttons close it: a back then does nothing (see `overlayBack`). Its content is unmounted when it
 * closes; the dialog itself is rendered from its first opening on (see `useInlineOverlay`).
 */
export function AppDialog({ open, onClose, label, root, dismissible = true, children }: OverlayProps & { dismissible?: boolean }) {
  const overlay = useInlineOverlay(open);
  if (!overlay.rendered) return null;
  return (
    <IonModal
      ref={overlay.ref}
      isOpen={overlay.isOpen}
      onDidDismiss={onClose}
      backdropDismiss={dismissible}
      className={withRoot('app-dialog', root)}
      htmlAttributes={{ role: 'dialog', 'aria-label': label }}
    >
      <div className="app-dialog__body">{children}</div>
    </IonModal>
  );
}

/**
 * A bottom sheet with rounded top corners and a handle, as high as its content; a swipe down closes it.
 * Rendered from its first opening on, like the dialog.
 */
export function AppBottomSheet({ open, onClose, label, root, children }: OverlayProps) {
  const overlay = useInlineOverlay(open);
  if (!overlay.rendered) return null;
  return (
    <IonModal
      ref={overlay.ref}
      isOpen={open}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      className={withRoot('app-bottom-sheet', root)}
      htmlAttributes={{ role: 'dialog', 'aria-label': label }}
    >
      <div className="app-bottom-sheet__body">{children}</div>
    </IonModal>
  );
}
