/*
 * Renders a centred message with one button that leads to the home route. The button navigates
 * with the 'replace' action, so the unmatched location does not stay in the history for the back
 * button to return to.
 */
import { IonButton, IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { AppColors } from '@/core/constants/appColors';
import { AppRoutes } from './appRoutes';

/** Shown for a location that no route matches. */
export function ErrorScreen() {
  const router = useIonRouter();
  return (
    <IonPage data-screen="ErrorScreen">
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 16 }}>
          <IonIcon icon={alertCircleOutline} style={{ fontSize: 64, color: AppColors.error }} aria-hidden="true" />
          <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>Page Not Found</h2>
          <IonButton color="secondary" onClick={() => router.push(AppRoutes.home, 'root', 'replace')}>
            Go Home
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
