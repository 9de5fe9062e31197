/*
 * Renders the profile tab from the session state held by AuthBloc and keeps no copy of the user.
 * Pulling down and logging out send events to that bloc, and the changed state comes back through
 * useBlocState. Account entries navigate inside the app, while support entries open pages of the
 * public site through the link launcher. The only state of its own is whether the header has
 * scrolled far enough for the top bar to take over the name.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  cardOutline,
  chatbubbleEllipsesOutline,
  documentTextOutline,
  heartOutline,
  helpCircleOutline,
  locationOutline,
  logOutOutline,
  personOutline,
  settingsOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { useHistory } from 'react-router-dom';
import { addForOutcome } from '@/core/bloc/outcome';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { appConfig } from '@/core/config/env';
import { linkLauncher } from '@/core/services/linkLauncher';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AuthBloc, AuthLoading, AuthLogoutRequested, AuthRefreshProfileRequested, AuthUnauthenticated } from '@/shared/session/authBloc';
import { AppCard } from '@/shared/widgets/AppCard';
import { useConfirmDialog } from '@/shared/widgets/useConfirmDialog';
import { ProfileAvatar } from '@/features/profile/presentation/widgets/ProfileAvatar';
import '@/shared/widgets/blocks/section.css';
import '@/features/profile/presentation/account.css';
import '@/features/profile/presentation/screens/profileScreen.css';

/**
 * The bar collapses once the scroll offset reaches the difference of these two, 200 - 56 = 144: at
 * 143 it is still open, at 144 it shows the name. Both are compared with scrollTop, so they are in
 * pixels and should agree with the heights the styles give the header and the bar.
 */
const HEADER_HEIGHT = 200;
const BAR_HEIGHT = 56;

/** Opens a page of the public web site in an outside application; nothing happens when it cannot. */
async function launchUrl(path: string): Promise<void> {
  // The two parts are joined as they are, so the path has to bring its own leading slash, as in
  // '/help'.
  const url = `${appConfig.publicSiteUrl}${path}`;
  const launcher = linkLauncher();
  if (await launcher.canOpen(url)) await launcher.open(url);
}

/**
 * The label also forms the test id, for example counter-Bookings, so rewording a label changes the
 * id that tests look for.
 */
function Counter({ value, label }: { value: number; label: string }) {
  return (
    <div className="profile-counter" data-testid={`counter-${label}`}>
      <div className="profile-counter__value">{value}</div>
      <div className="profile-counter__label">{label}</div>
    </div>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className="app-section__title profile-section-title">{children}</h2>;
}

/**
 * One row of a MenuCard. The text doubles as the React key there, so it must be unique within its
 * card.
 */
interface MenuEntry {
  icon: string;
  text: string;
  onTap: () => void;
}

/**
 * Each row draws the line below it except the last, where it would double the card's edge: with
 * four entries, indexes 0 to 2 get 'full' and index 3 gets 'none'. With danger set, the rows also
 * lose the detail arrow, since they do not lead to another page.
 */
function MenuCard({ entries, danger = false }: { entries: MenuEntry[]; danger?: boolean }) {
  return (
    <div className={`profile-menu${danger ? ' profile-menu--danger' : ''}`}>
      <AppCard padding={0}>
        <IonList lines="full">
          {entries.map((e, i) => (
            <IonItem key={e.text} button detail={!danger} lines={i === entries.length - 1 ? 'none' : 'full'} onClick={e.onTap}>
              <IonIcon slot="start" icon={e.icon} aria-hidden="true" />
              <IonLabel className="profile-menu__label">{e.text}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </AppCard>
    </div>
  );
}

/** The Profile tab: the signed-in customer's header, counters and account menus. */
export function ProfileScreen() {
  const bloc = useBloc(AuthBloc);
  // Subscribes the tab to the bloc, so a changed name or counter appears without any code here.
  // The state's class matters as well as its user: AuthLoading switches the avatar to its loading
  // look.
  const state = useBlocState(bloc);
  const navigation = useAppNavigation();
  const history = useHistory();
  const confirm = useConfirmDialog();
  const oneTap = useOneTap();
  // Scroll events arrive continuously and each one sets this, but React skips the update while the
  // boolean stays the same, so the tab re-renders at the threshold rather than on each event.
  const [collapsed, setCollapsed] = useState(false);

  const user = state.user;
  // The fallback applies only when there is no user at all; a user with an empty name is shown
  // with that empty name.
  const displayName = user ? user.name : 'User';
  // The prefix is put in front without looking at the number. A missing user and an empty phone
  // both give an empty line instead of a lone prefix.
  const phoneLine = user?.phone ? `+91 ${user.phone}` : '';

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Only sends the request. The pull indicator is completed straight afterwards and does not
    // wait for the answer; refreshed figures appear when the bloc emits a new state.
    bloc.add(new AuthRefreshProfileRequested());
    event.detail.complete();
  };

  // The tab reacts to the outcome of its own sign-out only: other screens' session changes
  // (an edit's error, an account deletion) are theirs to show.
  const logout = () =>
    void oneTap.run(async () => {
      // Asking inside the one-tap run keeps the question and the sign-out in a single run;
      // declining returns before any event reaches the bloc.
      const yes = await confirm({ title: 'Logout', message: 'Are you sure you want to logout?', confirmText: 'Logout' });
      if (!yes) return;
      // Unlike the plain add used for refreshing, this waits for the outcome of the event, which
      // the next line needs in order to decide.
      const outcome = await addForOutcome(bloc, new AuthLogoutRequested());
      // Navigation happens only once the session has really ended. With any other outcome the
      // customer stays on this tab.
      if (outcome instanceof AuthUnauthenticated) navigation.goInstead(AppRoutes.login);
    });

  // Returns a handler instead of navigating, so it can be called while rendering:
  // push(AppRoutes.settings) only prepares the tap, and history changes when the tap comes.
  const push = (path: string) => () => history.push(path);

  return (
    <IonPage data-screen="ProfileScreen" className="profile-tab profile-page">
      <IonContent scrollEvents onIonScroll={(e) => setCollapsed(e.detail.scrollTop >= HEADER_HEIGHT - BAR_HEIGHT)}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div slot="fixed" className={`profile-bar${collapsed ? ' is-collapsed' : ''}`}>
          {collapsed && (
            <span className="profile-bar__title" data-testid="profile-bar-name">
              {displayName}
            </span>
          )}
          <IonButton fill="clear" aria-label="Settings" onClick={push(AppRoutes.settings)}>
            <IonIcon slot="icon-only" icon={settingsOutline} />
          </IonButton>
        </div>
        <div className="profile-tab__body">
          <header className="profile-header">
            <ProfileAvatar base64={user?.avatarBase64} url={user?.avatar} name={displayName} loading={state instanceof AuthLoading} />
            <div className="profile-header__name" data-testid="profile-name">
              {displayName}
            </div>
            <div className="profile-header__phone" data-testid="profile-phone">
              {phoneLine}
            </div>
          </header>
          <div className="profile-counters">
            <Counter value={user?.totalBookings ?? 0} label="Bookings" />
            <div className="profile-counters__divider" />
            <Counter value={user?.totalReviews ?? 0} label="Reviews" />
            <div className="profile-counters__divider" />
            <Counter value={user?.totalReferrals ?? 0} label="Referrals" />
          </div>

          <SectionTitle>Account</SectionTitle>
          <MenuCard
            entries={[
              { icon: personOutline, text: 'Edit Profile', onTap: push(AppRoutes.editProfile) },
              { icon: locationOutline, text: 'Saved Addresses', onTap: push(AppRoutes.addresses) },
              { icon: heartOutline, text: 'Saved Parlours', onTap: push(AppRoutes.savedParlours) },
              { icon: cardOutline, text: 'Payment Methods', onTap: push(AppRoutes.withdrawalSettings) },
            ]}
          />

          <SectionTitle>Support</SectionTitle>
          <MenuCard
            entries={[
              { icon: helpCircleOutline, text: 'Help Center', onTap: () => void launchUrl('/help') },
              { icon: chatbubbleEllipsesOutline, text: 'Contact Support', onTap: () => void launchUrl('/support') },
              { icon: documentTextOutline, text: 'Terms & Conditions', onTap: () => void launchUrl('/terms-and-conditions') },
              { icon: shieldCheckmarkOutline, text: 'Privacy Policy', onTap: () => void launchUrl('/privacy-policy') },
            ]}
          />

          <div className="profile-tab__gap" />
          <MenuCard danger entries={[{ icon: logOutOutline, text: 'Logout', onTap: logout }]} />

          <p className="profile-tab__version">Version 1.0.0</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
