import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

/**
 * A transparent app bar with a back arrow and a centred title. `onBack` replaces the arrow's going
 * back (a screen whose back goes elsewhere; pair it with `useBackHandler` for Android's back button).
 */
export function AppHeader({
  title,
  back = true,
  defaultHref = '/home',
  onBack,
  actions,
}: {
  title: string;
  back?: boolean;
  defaultHref?: string;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  return (
    <IonHeader className="ion-no-border app-header">
      <IonToolbar>
        {back && (
          <IonButtons slot="start">
            {onBack ? (
              <IonButton onClick={onBack} aria-label="back">
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            ) : (
              <IonBackButton defaultHref={defaultHref} text="" />
            )}
          </IonButtons>
        )}
        <IonTitle className="app-header__title">{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
