import { IonIcon, IonModal } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { AppButton } from '@/shared/widgets/AppButton';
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
  return (
    <IonModal isOpen={isOpen} backdropDismiss={backdropDismiss} onDidDismiss={onClosed} className="support-dialog" htmlAttributes={{ 'aria-label': label }}>
      <div className="support-dialog__body">{children}</div>
    </IonModal>
  );
}

/** Android's back button as Ionic hands it out: the highest priority registered runs. */
type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/** Above the screens' own back handlers, as an overlay's is. */
const DIALOG_BACK_PRIORITY = 100;

/**
 * The dialog that confirms a ticket or report: a green check in a pale green circle, a title, a text
 * and one button. A tap outside does not close it; Android's back closes it alone (the screen below
 * stays). `onButton` runs after the button has closed it.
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
  /** Runs whenever the dialog has gone (by its button or by Android's back). */
  onClosed: () => void;
}) {
  const [leaving, setLeaving] = useState<'button' | 'back' | undefined>();
  const shown = isOpen && leaving === undefined;

  useEffect(() => {
    if (!shown) return;
    const onBack = (event: Event) => (event as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY, () => setLeaving('back'));
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [shown]);

  return (
    <SupportDialog
      isOpen={shown}
      label={title}
      backdropDismiss={false}
      onClosed={() => {
        const byButton = leaving === 'button';
        setLeaving(undefined);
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
        <AppButton text={buttonText} type="primary" size="large" onPressed={() => setLeaving('button')} />
      </div>
    </SupportDialog>
  );
}
