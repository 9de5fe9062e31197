import {
  IonBackButton,
  IonButtons,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { type Failure, NetworkFailure, UnknownFailure } from '@/core/error/failures';
import type { LoadState } from '@/shared/hooks/useLoad';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { ReferralError, type ReferralState } from '@/shared/referral/referralBloc';
import { AppEmptyState } from '@/shared/widgets/AppEmptyState';
import { CorsImage } from '@/shared/widgets/CorsImage';
import '@/features/referral/presentation/referral.css';

/** The colour of a referral level: gold, grey, bronze and blue for levels 1 to 4, grey for any other. */
export function levelColor(level: number): string {
  return ({ 1: '#FFC107', 2: '#9E9E9E', 3: '#CD7F32', 4: '#2196F3' } as Record<number, string>)[level] ?? '#9E9E9E';
}

/** The colours of the podium's three places: gold, grey and bronze. */
export const PLACE_COLORS = ['#FFC107', '#9E9E9E', '#CD7F32'] as const;

/**
 * Darker shades of their own hue for the tones too light to read as text or icons on their tints
 * (at least 4.5:1 on a tint of up to 30 %); every other tone reads as it is.
 */
const INKS: Readonly<Record<string, string>> = { '#FFC107': '#876500' };

/** The colour in which a tone's texts and icons are written. */
export const inkOf = (color: string): string => INKS[color.toUpperCase()] ?? color;

/** Sets `--tone` (and `--tone-ink`, for texts and icons) for the CSS rules that tint an element in that colour. */
export const tone = (color: string): CSSProperties => ({ '--tone': color, '--tone-ink': inkOf(color) }) as CSSProperties;

/** The capital first letter of a name, "?" for an empty one. */
export function initialOf(name: string): string {
  const first = [...name.trim()][0];
  return first ? first.toUpperCase() : '?';
}

/** A round picture of a person, or the initial of the name when there is no picture or it fails. */
export function PersonAvatar({ avatar, name, size, className = '' }: { avatar?: string; name: string; size: number; className?: string }) {
  const initial = (
    <span className="referral-avatar__initial" aria-hidden="true">
      {initialOf(name)}
    </span>
  );
  return (
    <div className={`referral-avatar ${className}`} style={{ width: size, height: size, fontSize: size * 0.4 }} data-testid="person-avatar">
      {avatar ? (
        <CorsImage imageUrl={avatar} width={size} height={size} borderRadius="50%" errorView={initial} placeholder={initial} />
      ) : (
        initial
      )}
    </div>
  );
}

/** The blue top bar of the referral screens, with its back arrow. */
export function ReferralBar({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <IonHeader className="ion-no-border referral-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref={AppRoutes.rewards} text="" />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}

/** A pull-to-refresh that hands the pull to `onPull` and lets go at once (the holder shows the load). */
export function PullToRefresh({ onPull }: { onPull: () => void }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
        onPull();
        e.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

/**
 * A holder's state as one load: `read` gives the data of the state that carries it, an error is a
 * failed load (no connection apart), and every other state is still loading.
 */
export function holderLoad<T>(state: ReferralState, read: (state: ReferralState) => T | undefined): LoadState<T> {
  if (state instanceof ReferralError) {
    return { status: 'failed', failure: state.isNetworkError ? new NetworkFailure(state.message) : new UnknownFailure(state.message) };
  }
  const data = read(state);
  return data === undefined ? { status: 'loading' } : { status: 'loaded', data, refreshing: false };
}

/** A referral screen's own failed view, for every failure (no connection included): its title, the failure's message and "Retry". */
export function referralFailed(title: string, onRetry: () => void): (failure: Failure) => ReactNode {
  return function ReferralFailed(failure: Failure) {
    return (
      <AppEmptyState icon={alertCircleOutline} title={title} message={failure.message} actionText="Retry" onAction={onRetry} showAction />
    );
  };
}
