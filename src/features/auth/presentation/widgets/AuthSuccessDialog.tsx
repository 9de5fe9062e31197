import { IonIcon, IonModal } from '@ionic/react';
import { AppButton } from '@/shared/widgets/AppButton';
import './auth.css';

/** A dialog that only its button closes: a green badge, a title, a text and "Back to Login". */
export function AuthSuccessDialog({ isOpen, icon, title, text, onBackToLogin }: { isOpen: boolean; icon: string; title: string; text: string; onBackToLogin: () => void }) {
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} canDismiss={!isOpen} className="auth-dialog" aria-label={title}>
      <div className="auth-dialog__body" role="dialog" aria-modal="true" aria-label={title}>
        <div className="auth-dialog__badge">
          <IonIcon icon={icon} aria-hidden="true" />
        </div>
        <h2 className="auth-dialog__title">{title}</h2>
        <p className="auth-dialog__text">{text}</p>
        <AppButton text="Back to Login" type="primary" size="large" onPressed={onBackToLogin} />
      </div>
    </IonModal>
  );
}
