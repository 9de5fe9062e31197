import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { type Failure, NetworkFailure } from '@/core/error/failures';
import type { LoadState } from '@/shared/hooks/useLoad';
import { AppNoInternetState } from '@/shared/widgets/AppEmptyState';
import { AppButton } from '@/shared/widgets/AppButton';
import '@/shared/widgets/loadState.css';

/** The centred spinner of a page that loads. */
export function PageLoading() {
  return (
    <div className="app-load-state">
      <IonSpinner name="crescent" color="primary" aria-label="Loading" />
    </div>
  );
}

/**
 * The failed-load view: red icon, title (none when empty), the failure's text and "Retry" (or
 * `retryText`) — or, for a screen whose way on is another (its "Go Back"), that button, full width.
 */
export function PageLoadError({
  title,
  error,
  onRetry,
  actionText,
  retryText = 'Retry',
}: {
  title: string;
  error: string;
  onRetry: () => void;
  actionText?: string;
  retryText?: string;
}) {
  return (
    <div className="app-load-state" role="alert">
      <IonIcon className="app-load-state__icon" icon={alertCircleOutline} aria-hidden="true" />
      {title && <h3 className="app-load-state__title">{title}</h3>}
      <p className="app-load-state__message">{error || 'Unknown error'}</p>
      {actionText === undefined ? (
        <AppButton text={retryText} size="medium" isFullWidth={false} onPressed={onRetry} />
      ) : (
        <AppButton text={actionText} size="large" onPressed={onRetry} />
      )}
    </div>
  );
}

export interface LoadStateViewProps<T> {
  state: LoadState<T>;
  onRetry: () => void;
  /** Content while loading; the centred spinner when left out. */
  loading?: ReactNode;
  /** The failed view's title for failures other than no connection; an empty text shows none. */
  errorTitle?: string;
  /** The failed view's button for failures other than no connection ("Retry" when left out). */
  retryText?: string;
  /**
   * The screen's own failed view, for every failure (no connection included), in place of the
   * shared ones.
   */
  failed?: (failure: Failure) => ReactNode;
  /** Whether loaded data counts as empty (then `empty` is shown). */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  children: (data: T, refreshing: boolean) => ReactNode;
}

/**
 * One load's views: loading, no connection (with Retry), any other failure (its message and Retry)
 * or the screen's own failed view, empty — only when the server answered with nothing — and the content.
 */
export function LoadStateView<T>({
  state,
  onRetry,
  loading,
  errorTitle = 'Something went wrong',
  retryText,
  failed,
  isEmpty,
  empty,
  children,
}: LoadStateViewProps<T>) {
  switch (state.status) {
    case 'loading':
      return <>{loading ?? <PageLoading />}</>;
    case 'failed':
      if (failed) return <>{failed(state.failure)}</>;
      return state.failure instanceof NetworkFailure ? (
        <AppNoInternetState onRetry={onRetry} />
      ) : (
        <PageLoadError title={errorTitle} error={state.failure.message} onRetry={onRetry} retryText={retryText} />
      );
    case 'loaded':
      return <>{isEmpty?.(state.data) && empty !== undefined ? empty : children(state.data, state.refreshing)}</>;
  }
}
