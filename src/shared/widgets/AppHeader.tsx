import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/** A transparent app bar with a back arrow and a centred title. */
export function AppHeader({ title, back = true, defaultHref = '/home', actions }: { title: string; back?: boolean; defaultHref?: string; actions?: ReactNode }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': 'transparent' }}>
        {back && (
          <IonButtons slot="start">
            <IonBackButton defaultHref={defaultHref} text="" />
          </IonButtons>
        )}
        <IonTitle style={{ textAlign: 'center', fontSize: 18, fontWeight: 600 }}>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
