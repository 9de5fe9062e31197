/*
 * Shows a modal success message and reports back only after its own button has closed it. The
 * button sets `leaving`, which turns `open` false; the modal then dismisses, and its dismiss
 * handler calls `onBackToLogin`.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { useState } from 'react';
import { AppButton } from '@/shared/widgets/AppButton';
import { useInlineOverlay } from '@/shared/widgets/overlayMount';
import '@/features/auth/presentation/widgets/auth.css';

/**
 * A dialog that only its button closes: a green badge, a title, a text and "Back to Login".
 * `onBackToLogin` runs once the dialog has closed.
 */
export function AuthSuccessDialog({
  isOpen,
  icon,
  title,
  text,
  onBackToLogin,
}: {
  isOpen: boolean;
  icon: string;
  title: string;
  text: string;
  onBackToLogin: () => void;
}) {
  // Nothing sets this back to false, so after the button is pressed this instance stays closed
  // even while `isOpen` is true.
  const [leaving, setLeaving] = useState(false);
  const open = isOpen && !leaving;
  const overlay = useInlineOverlay(open);
  if (!overlay.rendered) return null;
  return (
    <IonModal
      ref={overlay.ref}
      isOpen={overlay.isOpen}
      backdropDismiss={false}
      className="auth-dialog"
      aria-label={title}
      onDidDismiss={() => {
        // A dismissal caused by the parent turning `isOpen` false arrives with `leaving` false and
        // does not call back.
        if (leaving) onBackToLogin();
      }}
    >
      <div className="auth-dialog__body">
        <div className="auth-dialog__badge">
          <IonIcon icon={icon} aria-hidden="true" />
        </div>
        <h2 className="auth-dialog__title">{title}</h2>
        <p className="auth-dialog__text">{text}</p>
        <AppButton text="Back to Login" type="primary" size="large" onPressed={() => setLeaving(true)} />
      </div>
    </IonModal>
  );
}
