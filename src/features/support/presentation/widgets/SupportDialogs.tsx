import { IonIcon, IonModal } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { AppButton } from '@/shared/widgets/AppButton';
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

/**
 * The dialog that confirms a ticket or report: a green check in a pale green circle, a title, a text
 * and one button. Only the button closes it (not a tap outside, nor a back, which leaves the screen
 * below in place). `onButton` runs after the button has closed it.
 */
export function SupportSuccessDialog({
  isOpen,
  title,
  text,
  buttonText,
  onButton,
  onClosed,
}: {
  isOpen: boolean;
  title: string;
  text: string;
  buttonText: string;
  onButton: () => void;
  /** Runs once the dialog has gone. */
  onClosed: () => void;
}) {
  const [leaving, setLeaving] = useState(false);
  const shown = isOpen && !leaving;

  return (
    <SupportDialog
      isOpen={shown}
      label={title}
      backdropDismiss={false}
      onClosed={() => {
        const byButton = leaving;
        setLeaving(false);
        onClosed();
        if (byButton) onButton();
      }}
    >
      <div className="support-success">
        <div className="support-success__badge">
          <IonIcon icon={checkmark} aria-hidden="true" />
        </div>
        <h2 className="support-success__title">{title}</h2>
        <p className="support-success__text">{text}</p>
        <AppButton text={buttonText} type="primary" size="large" onPressed={() => setLeaving(true)} />
      </div>
    </SupportDialog>
  );
}
