/*
 * Draws the top band of Home purely from its props, holding no state and passing taps back through
 * callbacks. The user supplies the name, the avatar picture and the fallback letter, while the
 * greeting comes from the clock's hour. That hour is read at render time, so the greeting changes
 * only when the header renders again after the boundary.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, location, notificationsOutline } from 'ionicons/icons';
import { clock } from '@/core/utils/clock';
import { greetingFor, initialOf } from '@/features/home/presentation/homeTexts';
import type { AuthUser } from '@/shared/session/authUser';
import { CorsImage } from '@/shared/widgets/CorsImage';

export interface HomeHeaderProps {
  user: AuthUser | undefined;
  /**
   * Only tested for being above zero: 1 and 50 show the same dot, without a number.
   */
  unreadCount: number;
  /**
   * Undefined and an empty string both show "Select your location".
   */
  locationName: string | undefined;
  onAvatar: () => void;
  onBell: () => void;
  onLocation: () => void;
}

/** The gradient band: avatar, greeting and name, the bell, and the line of the chosen place. */
export function HomeHeader({ user, unreadCount, locationName, onAvatar, onBell, onLocation }: HomeHeaderProps) {
  // The fallback covers a missing user only. A user whose name is empty keeps the empty name line,
  // and `initialOf` then gives "U".
  const name = user ? user.name : 'User';
  // One element serves three cases: no picture at all, a picture still loading and a picture that
  // failed, so the circle shows the letter in each.
  const initial = <span className="home-header__initial">{initialOf(name)}</span>;
  // Empty strings count as no picture, which skips CorsImage altogether.
  const hasPicture = !!(user?.avatar || user?.avatarBase64);
  return (
    <div className="home-header">
      <div className="home-header__row">
        <button type="button" className="home-plain-button home-header__avatar" aria-label="Profile" onClick={onAvatar}>
          {hasPicture ? (
            <CorsImage
              imageUrl={user?.avatar}
              base64={user?.avatarBase64}
              width={44}
              height={44}
              fit="cover"
              borderRadius="50%"
              placeholder={initial}
              errorView={initial}
            />
          ) : (
            initial
          )}
        </button>
        <div className="home-header__hello">
          <span className="home-header__greeting">{greetingFor(clock.now().getHours())}</span>
          <span className="home-header__name">{name}</span>
        </div>
        <button type="button" className="home-plain-button home-header__bell" aria-label="Notifications" onClick={onBell}>
          <IonIcon icon={notificationsOutline} aria-hidden="true" />
          {unreadCount > 0 && <span className="home-header__dot" data-testid="unread-dot" />}
        </button>
      </div>
      <button type="button" className="home-plain-button home-header__location" aria-label="Location" onClick={onLocation}>
        <IonIcon icon={location} aria-hidden="true" />
        <span className="home-header__place">{locationName || 'Select your location'}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
    </div>
  );
}
