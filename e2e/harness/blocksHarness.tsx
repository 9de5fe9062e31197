/*
 * Mounts a small two-route Ionic app on the page's root element. The start route only pushes the
 * second one, whose buttons open a full-screen viewer and try a snack bar, the share sheet and the
 * clipboard, with loading placeholders below them. The outcome of an action goes into one text
 * state, printed in the paragraph with the test id "log", so a test can read from the DOM what the
 * action gave.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@/core/theme/theme.css';
import { IonApp, IonButton, IonContent, IonIcon, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { shareSocialOutline } from 'ionicons/icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Route, useHistory } from 'react-router-dom';
import { clipboard } from '@/core/services/clipboard';
import { shareSheet } from '@/core/services/shareSheet';
import { appHistory } from '@/app/router/appHistory';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { FullScreenPage } from '@/shared/widgets/FullScreenPage';
import { Shimmer, ShimmerCardList } from '@/shared/widgets/Shimmer';
import { useSnackBar } from '@/shared/widgets/snackBar';

// A screen below and a screen that opens the shared building blocks, on the app's own history
// and router, so that browser back and Android back can be tried against them.
const START = '/e2e/harness/blocks.html';
/**
 * Reached by a push on the client's history; both routes match exactly, so START and SCREEN are
 * never rendered for the same path.
 */
const SCREEN = '/e2e/harness/blocks/screen';

/**
 * Puts an entry beneath the blocks screen, so that a back step there has somewhere to land.
 */
function StartPage() {
  const history = useHistory();
  return (
    <IonPage>
      <AppHeader title="Start" back={false} />
      <IonContent className="ion-padding">
        <IonButton onClick={() => history.push(SCREEN, { from: 'start' })}>Open screen</IonButton>
      </IonContent>
    </IonPage>
  );
}

function BlocksScreen() {
  // The viewer is controlled from here: it asks to close through onClose, and it stays open until
  // this state turns false.
  const [viewerOpen, setViewerOpen] = useState(false);
  // Holds the latest outcome only, since each action overwrites the one before. The share and copy
  // texts appear once their promise has resolved, so a reader must wait for them.
  const [log, setLog] = useState('');
  const showSnack = useSnackBar();
  return (
    <IonPage>
      <AppHeader title="Blocks" defaultHref={START} />
      <IonContent className="ion-padding">
        <IonButton onClick={() => setViewerOpen(true)}>Open viewer</IonButton>
        <IonButton
          onClick={() =>
            showSnack('Location permission denied', 'error', { action: { text: 'Settings', handler: () => setLog('settings tapped') } })
          }
        >
          Snack with action
        </IonButton>
        <IonButton
          onClick={async () =>
            setLog(
              `share: ${await shareSheet().share('Check out this photo from Lunasheen!\n\nhttps://img.example/1.jpg', 'Lunasheen Gallery Photo')}`,
            )
          }
        >
          Share
        </IonButton>
        <IonButton onClick={async () => setLog(`copy: ${await clipboard().copy('OFFER123')}`)}>Copy</IonButton>
        <p data-testid="log">{log}</p>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', marginBottom: 12 }}>
          <Shimmer shape="circle" />
          <div style={{ flex: 1 }}>
            <Shimmer shape="line" width="70%" />
            <div style={{ height: 8 }} />
            <Shimmer shape="line" width="40%" />
          </div>
        </div>
        <Shimmer height={160} radius={16} />
        <div style={{ height: 12 }} />
        <ShimmerCardList direction="row" cardHeight={120} />
        <div style={{ height: 12 }} />
        <ShimmerCardList count={2} />
      </IonContent>
      <FullScreenPage
        isOpen={viewerOpen}
        onClose={() => setViewerOpen(false)}
        label="Photo viewer"
        title="1 / 3"
        actions={
          <IonButton aria-label="Share" onClick={() => setLog('viewer share')}>
            <IonIcon slot="icon-only" icon={shareSocialOutline} />
          </IonButton>
        }
      >
        <p style={{ textAlign: 'center', marginTop: 200 }}>Photo 1</p>
      </FullScreenPage>
    </IonPage>
  );
}

// Runs before the first render, because Ionic components read the mode when they are set up.
// Fixing 'md' gives the same look on each platform.
setupIonicReact({ mode: 'md' });
// The HTML page must hold an element with the id "root"; the non-null assertion hides its absence
// from the type checker, and createRoot would throw.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter history={appHistory()}>
      <IonRouterOutlet>
        <Route exact path={START} render={() => <StartPage />} />
        <Route exact path={SCREEN} render={() => <BlocksScreen />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
