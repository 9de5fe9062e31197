/*
 * Draws a bare Ionic page whose header depends on where it is mounted: as a tab it has no back
 * arrow, elsewhere it has one that leads to /home when nothing is below.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useContext } from 'react';
import { InTabShellContext } from '@/shared/navigation/tabShellContext';

/** Placeholder for a screen that is not built yet: its title and the arguments it received. */
export function StandInScreen({ name, title, args }: { name: string; title: string; args: object }) {
  // The context defaults to false, so without a provider above it the screen gets the arrow.
  const inTabShell = useContext(InTabShellContext);
  return (
    <IonPage data-screen={name}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {!inTabShell && (
            <IonButtons slot="start">
              <IonBackButton defaultHref="/home" />
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{name}</p>
        <pre data-testid="route-args">{JSON.stringify(args)}</pre>
      </IonContent>
    </IonPage>
  );
}
