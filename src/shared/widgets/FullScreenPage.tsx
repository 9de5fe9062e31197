import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useBrowserBackCloses } from '@/shared/widgets/browserBack';
import '@/shared/widgets/fullScreenPage.css';

export interface FullScreenPageProps {
  /** Shown while true; the screen that opens the page owns this flag. */
  isOpen: boolean;
  /** Called when the customer closes the page (close button, Android back, browser back, Escape); set `isOpen` false here. */
  onClose: () => void;
  /** The page's accessible name ("Photo viewer"). */
  label: string;
  /** In white in the middle of the black bar ("4 / 12"). */
  title?: ReactNode;
  /** Buttons at the bar's end (a share button); white icons on black. */
  actions?: ReactNode;
  /** Accessible name of the close button; "Close" by default. */
  closeLabel?: string;
  /** The page's body, filling the room under the bar; it does not scroll (the body scrolls or swipes itself). */
  children?: ReactNode;
  className?: string;
}

/**
 * A black page over everything, opened from a screen without a route of its own (the gallery's
 * image viewer): a bar with a white close button at the start, an optional title and actions.
 * It closes by its close button, by Android's back button (Ionic gives the top overlay the back
 * button at priority 100, above the router's 0) and by the browser's back, which pops an entry
 * this page pushed while open instead of leaving the screen below.
 */
export function FullScreenPage({ isOpen, onClose, label, title, actions, closeLabel = 'Close', children, className }: FullScreenPageProps) {
  useBrowserBackCloses(isOpen, onClose);
  const openRef = useRef(isOpen);
  useEffect(() => {
    openRef.current = isOpen;
  }, [isOpen]);

  return (
    <IonModal
      isOpen={isOpen}
      // Android's back and Escape dismiss the modal themselves: tell the owner, unless it closed the page.
      onDidDismiss={() => {
        if (openRef.current) onClose();
      }}
      className={['app-full-screen-page', className].filter(Boolean).join(' ')}
      // The named dialog is the frame below, which holds the page's content (Ionic's own wrapper
      // holds it only through a slot, so queries inside it would find nothing).
      htmlAttributes={{ role: 'presentation' }}
    >
      <div className="app-full-screen-page__frame" role="dialog" aria-modal="true" aria-label={label}>
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton onClick={onClose} aria-label={closeLabel}>
                <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
              </IonButton>
            </IonButtons>
            {title !== undefined && <IonTitle>{title}</IonTitle>}
            {actions && <IonButtons slot="end">{actions}</IonButtons>}
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false} className="app-full-screen-page__content">
          {children}
        </IonContent>
      </div>
    </IonModal>
  );
}
