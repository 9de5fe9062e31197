import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { BlocProvider } from '@/core/bloc/react';
import { rootProvisions } from '@/app/rootProvisions';
import { AppRouter } from '@/app/router/AppRouter';
import { watchOverlays } from '@/shared/widgets/overlayBack';

/** The root: the app-wide holders (`rootBlocs`, provided once the container is filled) around the app. */
export function LunasheenCustomersApp() {
  useEffect(() => {
    document.title = 'Lunasheen';
  }, []);
  // Back with a dialog open is the dialog's, app-wide.
  useEffect(() => watchOverlays(document), []);
  return (
    <BlocProvider blocs={rootProvisions}>
      <IonApp>
        <AppRouter />
      </IonApp>
    </BlocProvider>
  );
}
