import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { AppButton } from '@/shared/widgets/AppButton';
import { wifiOffRounded } from '@/shared/widgets/appIcons';
import '@/shared/widgets/widgets.css';

export interface AppEmptyStateProps {
  /** An ionicon (or any icon address `IonIcon` takes). */
  icon: string;
  title: string;
  message: string;
  actionText?: string;
  onAction?: () => void;
  /** The button shows only when this is set and both `actionText` and `onAction` are given. */
  showAction?: boolean;
}

/** A centred empty view: icon in a pale circle, title, message and an optional button. */
export function AppEmptyState({ icon, title, message, actionText, onAction, showAction = false }: AppEmptyStateProps) {
  return (
    <div className="app-empty-state">
      <div className="app-empty-state__circle">
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <h2 className="app-empty-state__title">{title}</h2>
      <p className="app-empty-state__message">{message}</p>
      {showAction && actionText && onAction && (
        <div className="app-empty-state__action">
          <AppButton text={actionText} onPressed={onAction} type="primary" size="medium" isFullWidth={false} />
        </div>
      )}
    </div>
  );
}

/** The no-connection view; "Retry" shows only when `onRetry` is given. */
export function AppNoInternetState({ onRetry }: { onRetry?: () => void }) {
  return (
    <AppEmptyState
      icon={wifiOffRounded}
      title="No Internet Connection"
      message="Please check your internet connection and try again."
      actionText="Retry"
      onAction={onRetry}
      showAction
    />
  );
}

/** The empty bookings view; "Explore Parlours" shows only when `onExplore` is given. */
export function AppNoBookingsState({ onExplore }: { onExplore?: () => void }) {
  return (
    <AppEmptyState
      icon={calendarOutline}
      title="No Bookings Yet"
      message="Book your first appointment and start your beauty journey!"
      actionText="Explore Parlours"
      onAction={onExplore}
      showAction
    />
  );
}
