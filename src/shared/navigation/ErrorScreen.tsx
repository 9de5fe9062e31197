import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { memo } from 'react';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import '@/shared/navigation/errorScreen.css';

/**
 * Shown for a location that no route matches; shows nothing of that location. It takes nothing from
 * the location, so a hidden one does not render again as the customer moves on.
 */
export const ErrorScreen = memo(function ErrorScreen() {
  const navigation = useAppNavigation();
  return (
    <IonPage data-screen="ErrorScreen">
      <IonContent>
        <div className="error-screen">
          <IonIcon className="error-screen__icon" icon={alertCircleOutline} aria-hidden="true" />
          <p className="error-screen__text">Page Not Found</p>
          {/* The theme's filled button: orange, flat, 56 high, the full width between the margins. */}
          <IonButton className="error-screen__button" onClick={() => navigation.goInstead(AppRoutes.home)}>
            Go Home
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
});
