import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import '@/features/auth/presentation/widgets/auth.css';

/** The sign-in forms' error box: light red, rounded, a red error icon and the message in red. */
export function AuthErrorBox({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return (
    <div className="auth-error-box" role="alert">
      <IonIcon icon={alertCircle} className="auth-error-box__icon" aria-hidden="true" />
      <span className="auth-error-box__text">{message}</span>
    </div>
  );
}
