import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { BlocProvider } from '@/core/bloc/react';
import { rootProvisions } from '@/app/rootProvisions';
import { AppRouter } from '@/app/router/AppRouter';

/** The root: the app-wide holders (`rootBlocs`, provided once the container is filled) around the app. */
export function LunasheenCustomersApp() {
  useEffect(() => {
    document.title = 'Lunasheen';
  }, []);
  return (
    <BlocProvider blocs={rootProvisions}>
      <IonApp>
        <AppRouter />
      </IonApp>
    </BlocProvider>
  );
}
