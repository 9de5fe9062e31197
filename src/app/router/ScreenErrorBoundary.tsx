import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { Component, memo, Suspense, useState, type ErrorInfo, type ReactNode } from 'react';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppHeader } from '@/shared/widgets/AppHeader';
import type { RouteDefinition } from '@/shared/navigation/routeDefinition';
import { forgetScreen, screenOf } from '@/app/router/routeScreens';
import '@/app/router/ScreenErrorBoundary.css';

/** Whether an error is a screen's code that did not arrive (no connection, the request refused). */
export function isCodeLoadError(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|importing a module script failed|error loading dynamically|failed to fetch|chunkloaderror|preload/i.test(
    text,
  );
}

/** The view of a screen that could not be shown: the reason and "Retry". */
export function ScreenErrorView({ error, onRetry, withBack }: { error: unknown; onRetry: () => void; withBack: boolean }) {
  const notLoaded = isCodeLoadError(error);
  return (
    <IonPage data-screen="ScreenErrorView">
      {withBack && <AppHeader title="" />}
      <IonContent>
        <div className="screen-error" role="alert">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" className="screen-error__icon" />
          <p className="screen-error__title">{notLoaded ? 'This page could not be loaded' : 'Something went wrong'}</p>
          <p className="screen-error__message">
            {notLoaded ? 'Please check your internet connection and try again.' : 'This page could not be shown. Please try again.'}
          </p>
          <AppButton text="Retry" type="primary" size="large" onPressed={onRetry} />
        </div>
      </IonContent>
    </IonPage>
  );
}

interface BoundaryProps {
  onCaught: () => void;
  onRetry: () => void;
  withBack: boolean;
  children: ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: boolean; error: unknown }> {
  state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onCaught();
    console.error('A screen could not be shown', error, info.componentStack);
  }

  render() {
    if (this.state.failed) return <ScreenErrorView error={this.state.error} onRetry={this.props.onRetry} withBack={this.props.withBack} />;
    return this.props.children;
  }
}

/**
 * One screen of the router, with its props: when its code fails to load or it throws while rendering,
 * the error view stands in for it (the shell and the other pages stay as they are), and "Retry" loads it
 * again (the screen is taken from `screenOf` anew after each retry).
 */
export const ScreenBoundary = memo(function ScreenBoundary({
  route,
  withBack,
  props,
}: {
  route: RouteDefinition;
  withBack: boolean;
  props?: Record<string, unknown>;
}) {
  const [attempt, setAttempt] = useState(0);
  const Screen = screenOf(route);
  return (
    // A failed screen is forgotten at once, so that it loads afresh on Retry or the next time it is opened.
    <Boundary key={attempt} onCaught={() => forgetScreen(route)} onRetry={() => setAttempt((n) => n + 1)} withBack={withBack}>
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    </Boundary>
  );
});
