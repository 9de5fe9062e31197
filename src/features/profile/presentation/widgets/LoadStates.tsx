import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { AppColors } from '@/core/constants/appColors';
import { AppButton } from '@/shared/widgets/AppButton';

/** The centred spinner a profile page shows while it loads. */
export function PageLoading() {
  return (
    <div className="pm-state">
      <IonSpinner name="crescent" color="primary" aria-label="Loading" />
    </div>
  );
}

/** The failed-load view: red icon, title, the failure's text and "Retry". */
export function PageLoadError({ title, error, onRetry }: { title: string; error: string; onRetry: () => void }) {
  return (
    <div className="pm-state">
      <IonIcon className="pm-state-icon" icon={alertCircleOutline} style={{ color: AppColors.error }} aria-hidden="true" />
      <h3>{title}</h3>
      <p>{error || 'Unknown error'}</p>
      <AppButton text="Retry" size="medium" isFullWidth={false} onPressed={onRetry} />
    </div>
  );
}
