import { IonButton, IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import '@/shared/navigation/errorScreen.css';

/** Shown for a location that no route matches; shows nothing of that location. */
export function ErrorScreen() {
  const router = useIonRouter();
  return (
    <IonPage data-screen="ErrorScreen">
      <IonContent>
        <div className="error-screen">
          <IonIcon className="error-screen__icon" icon={alertCircleOutline} aria-hidden="true" />
          <p className="error-screen__text">Page Not Found</p>
          {/* The theme's filled button: orange, flat, 56 high, the full width between the margins. */}
          <IonButton className="error-screen__button" onClick={() => router.push(AppRoutes.home, 'root', 'replace')}>
            Go Home
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
