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
  useIonAlert,
  useIonRouter,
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
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { appConfig } from '@/core/config/env';
import { AppColors } from '@/core/constants/appColors';
import { linkLauncher } from '@/core/services/linkLauncher';
import {
  AuthBloc,
  AuthError,
  AuthLoading,
  AuthLogoutRequested,
  AuthRefreshProfileRequested,
  AuthUnauthenticated,
} from '@/shared/session/authBloc';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { AppCard } from '@/shared/widgets/AppCard';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { ProfileAvatar } from '@/features/profile/presentation/widgets/ProfileAvatar';
import '@/features/profile/presentation/account.css';

const HEADER_HEIGHT = 200;
const BAR_HEIGHT = 56;

/** Opens a page of the public web site in an outside application; nothing happens when it cannot. */
async function launchUrl(path: string): Promise<void> {
  const url = `${appConfig.publicSiteUrl}${path}`;
  const launcher = linkLauncher();
  if (await launcher.canOpen(url)) await launcher.open(url);
}

function Counter({ value, label }: { value: number; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }} data-testid={`counter-${label}`}>
      <div style={{ fontSize: 18, fontWeight: 600, color: AppColors.primary }}>{value}</div>
      <div style={{ fontSize: 12, color: AppColors.textSecondary }}>{label}</div>
    </div>
  );
}

const Divider = () => <div style={{ width: 1, alignSelf: 'stretch', background: AppColors.border }} />;

function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 style={{ fontSize: 16, fontWeight: 600, margin: '24px 16px 12px', color: AppColors.textPrimary }}>{children}</h2>;
}

interface MenuEntry {
  icon: string;
  text: string;
  onTap: () => void;
}

function MenuCard({ entries, danger = false }: { entries: MenuEntry[]; danger?: boolean }) {
  return (
    <div style={{ margin: '0 16px' }}>
      <AppCard padding={0}>
        <IonList lines="full" style={{ padding: 0, background: 'transparent' }}>
          {entries.map((e, i) => (
            <IonItem
              key={e.text}
              button
              detail={!danger}
              lines={i === entries.length - 1 ? 'none' : 'full'}
              onClick={e.onTap}
              style={{ '--background': 'transparent', '--detail-icon-color': AppColors.inactive, '--detail-icon-opacity': 1 }}
            >
              <IonIcon slot="start" icon={e.icon} style={{ fontSize: 24, color: danger ? AppColors.error : '#616161', marginInlineEnd: 16 }} />
              <IonLabel style={{ fontSize: 15, color: danger ? AppColors.error : AppColors.textPrimary }}>{e.text}</IonLabel>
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
  const state = useBlocState(bloc);
  const router = useIonRouter();
  const history = useHistory();
  const showSnack = useSnackBar();
  const [presentAlert] = useIonAlert();
  const [collapsed, setCollapsed] = useState(false);

  useBlocListener(bloc, (s) => {
    if (s instanceof AuthUnauthenticated) router.push(AppRoutes.login, 'root', 'replace');
    else if (s instanceof AuthError) showSnack(s.message, 'error');
  });

  const user = state.user;
  const displayName = user ? user.name : 'User';
  const phoneLine = user?.phone ? `+91 ${user.phone}` : '';

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    bloc.add(new AuthRefreshProfileRequested());
    event.detail.complete();
  };

  const confirmLogout = () =>
    void presentAlert({
      header: 'Logout',
      message: 'Are you sure you want to logout?',
      cssClass: 'app-confirm',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Logout', role: 'confirm', cssClass: 'alert-button-danger' },
      ],
      onDidDismiss: (e) => {
        if (e.detail.role === 'confirm') bloc.add(new AuthLogoutRequested());
      },
    });

  const push = (path: string) => () => history.push(path);

  return (
    <IonPage data-screen="ProfileScreen">
      <IonContent scrollEvents onIonScroll={(e) => setCollapsed(e.detail.scrollTop >= HEADER_HEIGHT - BAR_HEIGHT)} style={{ '--background': AppColors.background }}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div
          slot="fixed"
          style={{
            top: 0,
            left: 0,
            right: 0,
            height: BAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            padding: '0 4px',
            background: collapsed ? 'linear-gradient(to right, #4A7FB8, #3A6A9E)' : 'transparent',
            zIndex: 10,
          }}
        >
          {collapsed && <span style={{ flex: 1, color: '#fff', fontSize: 18, fontWeight: 600, paddingLeft: 16 }}>{displayName}</span>}
          <IonButton fill="clear" aria-label="Settings" onClick={push(AppRoutes.settings)} style={{ '--color': '#fff' }}>
            <IonIcon slot="icon-only" icon={settingsOutline} />
          </IonButton>
        </div>
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <header
            style={{
              height: HEADER_HEIGHT,
              background: 'linear-gradient(to right, #4A7FB8, #3A6A9E)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              paddingTop: 16,
            }}
          >
            <ProfileAvatar base64={user?.avatarBase64} url={user?.avatar} name={displayName} loading={state instanceof AuthLoading} />
            <div style={{ color: '#fff', fontSize: 18, fontWeight: 600, marginTop: 6 }} data-testid="profile-name">
              {displayName}
            </div>
            <div style={{ color: 'rgba(255,255,255,0.7)', fontSize: 14, minHeight: 20 }} data-testid="profile-phone">
              {phoneLine}
            </div>
          </header>
          <div style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: '16px 0' }}>
            <Counter value={user?.totalBookings ?? 0} label="Bookings" />
            <Divider />
            <Counter value={user?.totalReviews ?? 0} label="Reviews" />
            <Divider />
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

          <div style={{ height: 16 }} />
          <MenuCard danger entries={[{ icon: logOutOutline, text: 'Logout', onTap: confirmLogout }]} />

          <p style={{ textAlign: 'center', fontSize: 12, color: AppColors.hint, margin: '24px 0 0' }}>Version 1.0.0</p>
          <div style={{ height: 100 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}

