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
  return (
    <BlocProvider blocs={rootProvisions}>
      <IonApp>
        <OverlayWatch />
        <AppRouter />
      </IonApp>
    </BlocProvider>
  );
}

/**
 * Back with a dialog open is the dialog's, app-wide. The watch starts from inside the app's element, so
 * that element is in the page by then (the provider renders what is below it only once it has committed).
 */
function OverlayWatch() {
  useEffect(() => watchOverlays(document), []);
  return null;
}
