import { IonButton, IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { AppColors } from '@/core/constants/appColors';
import { AppRoutes } from '@/shared/navigation/appRoutes';

/** Shown for a location that no route matches; shows nothing of that location. */
export function ErrorScreen() {
  const router = useIonRouter();
  return (
    <IonPage data-screen="ErrorScreen">
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%', gap: 16 }}>
          <IonIcon icon={alertCircleOutline} aria-hidden="true" style={{ fontSize: 64, color: AppColors.error }} />
          <p style={{ margin: 0, fontSize: 14, lineHeight: '20px', color: AppColors.textPrimary }}>Page Not Found</p>
          <IonButton
            expand="block"
            onClick={() => router.push(AppRoutes.home, 'root', 'replace')}
            style={{
              width: '100%',
              margin: 0,
              minHeight: 56,
              '--background': AppColors.secondary,
              '--background-activated': '#e07f47',
              '--color': AppColors.white,
              '--border-radius': '12px',
              '--box-shadow': 'none',
              '--padding-start': '24px',
              '--padding-end': '24px',
              '--padding-top': '16px',
              '--padding-bottom': '16px',
              fontSize: 16,
              fontWeight: 600,
              lineHeight: 1.25,
              textTransform: 'none',
              letterSpacing: 0,
            }}
          >
            Go Home
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
