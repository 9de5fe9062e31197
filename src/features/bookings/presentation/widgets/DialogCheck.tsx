import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';

/** The large green check in a light-green circle that heads a success dialog. */
export function DialogCheck() {
  return (
    <div className="bookings-dialog__check" aria-hidden="true">
      <IonIcon icon={checkmarkCircle} />
    </div>
  );
}
