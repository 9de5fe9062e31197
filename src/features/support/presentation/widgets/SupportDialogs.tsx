import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { useInlineOverlay } from '@/shared/widgets/overlayMount';
import '@/features/support/presentation/support.css';

/** A centred rounded dialog. A tap outside closes it only when `backdropDismiss` is set; `onClosed` runs once it has gone. */
export function SupportDialog({
  isOpen,
  label,
  backdropDismiss = true,
  onClosed,
  children,
}: {
  isOpen: boolean;
  label: string;
  backdropDismiss?: boolean;
  onClosed: () => void;
  children: ReactNode;
}) {
  const overlay = useInlineOverlay(isOpen);
  if (!overlay.rendered) return null;
  return (
    <IonModal
      ref={overlay.ref}
      isOpen={overlay.isOpen}
      backdropDismiss={backdropDismiss}
      onDidDismiss={onClosed}
      className="support-dialog"
      htmlAttributes={{ 'aria-label': label }}
    >
      <div className="support-dialog__body">{children}</div>
    </IonModal>
  );
}
