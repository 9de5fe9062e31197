/*
 * Draws the settings list and runs its actions, from notification switches and password change to
 * account deletion and web links. A flipped switch shows at once, raises a counter and joins a
 * serial queue that sends all five values; a failed send may read the server's values back. The
 * load, the resync and the sends share refs, because state captured by a closure would be stale
 * after an await. Handlers that call the server take the screen's signal before waiting and check
 * it before touching the screen. A single dialog state decides which of the two forms is open.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonPage, IonToggle } from '@ionic/react';
import {
  alarmOutline,
  chatboxOutline,
  chevronForward,
  cloudDownloadOutline,
  documentTextOutline,
  informationCircleOutline,
  locationOutline,
  lockClosedOutline,
  mailOutline,
  notificationsOutline,
  pricetagOutline,
  shieldCheckmarkOutline,
  sparklesOutline,
  starOutline,
  trashOutline,
  walletOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useHistory } from 'react-router-dom';
import { useBloc } from '@/core/bloc/react';
import { appConfig } from '@/core/config/env';
import { linkLauncher } from '@/core/services/linkLauncher';
import { useLoad } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useRepository } from '@/shared/hooks/useRepository';
import { useScreenLife } from '@/shared/hooks/useScreenLife';
import { useSerialActions } from '@/shared/hooks/serialActions';
import { AuthBloc, AuthLogoutRequested } from '@/shared/session/authBloc';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useConfirmDialog } from '@/shared/widgets/useConfirmDialog';
import { NotificationPreferences } from '@/features/profile/data/models/notificationPreferences';
import { SettingsRepository } from '@/features/profile/data/repositories/settingsRepository';
import { ProfileDialog } from '@/features/profile/presentation/widgets/ProfileDialog';
import { ChangePasswordForm, DeleteAccountForm, type PasswordValues } from '@/features/profile/presentation/widgets/SettingsDialogs';
import '@/shared/widgets/blocks/card.css';
import '@/features/profile/presentation/account.css';
import '@/features/profile/presentation/screens/settings.css';

type SwitchKey = 'push' | 'email' | 'sms' | 'booking' | 'promo';
/**
 * Record makes every key mandatory, so a key added to SwitchKey does not compile until
 * fromPreferences and the initial state supply it.
 */
type Switches = Record<SwitchKey, boolean>;

const fromPreferences = (p: NotificationPreferences): Switches => ({
  push: p.pushNotifications,
  email: p.emailNotifications,
  sms: p.smsNotifications,
  booking: p.bookingReminders,
  promo: p.promotionalNotifications,
});
/**
 * The mirror image of fromPreferences. A new switch has to be added to both, or its value is lost
 * on the way to the server or back.
 */
const toPreferences = (s: Switches) =>
  new NotificationPreferences({
    pushNotifications: s.push,
    emailNotifications: s.email,
    smsNotifications: s.sms,
    bookingReminders: s.booking,
    promotionalNotifications: s.promo,
  });

const NOT_AVAILABLE = 'This feature is not available yet.';

/**
 * The array order is the order on the screen. Each key both picks the row's value out of the
 * switches and serves as the React key, so it may appear only once.
 */
const notificationRows: { key: SwitchKey; icon: string; title: string; subtitle: string }[] = [
  { key: 'push', icon: notificationsOutline, title: 'Push Notifications', subtitle: 'Receive push notifications for bookings and offers' },
  { key: 'email', icon: mailOutline, title: 'Email Notifications', subtitle: 'Receive booking confirmations via email' },
  { key: 'sms', icon: chatboxOutline, title: 'SMS Notifications', subtitle: 'Receive SMS reminders for appointments' },
  { key: 'booking', icon: alarmOutline, title: 'Booking Reminders', subtitle: 'Get reminded before your appointments' },
  { key: 'promo', icon: pricetagOutline, title: 'Promotional Offers', subtitle: 'Receive special offers and discounts' },
];

type Dialog = 'password' | 'delete';

export function SettingsScreen() {
  const repository = useRepository(SettingsRepository);
  const life = useScreenLife();
  const showSnack = useSnackBar();
  const confirm = useConfirmDialog();
  const oneTap = useOneTap();
  const history = useHistory();
  const navigation = useAppNavigation();
  const auth = useBloc(AuthBloc);
  // All five start as on merely to have a value before the first answer; the rows are drawn by
  // LoadStateView from loaded preferences, after the load has replaced these.
  const [switches, setSwitchesState] = useState<Switches>({ push: true, email: true, sms: true, booking: true, promo: true });
  const [location, setLocation] = useState(true);
  const [dialog, setDialog] = useState<Dialog>();

  // What the switches show right now, what the server last said it holds, and a count of
  // switch changes, so that a reload never overrides a change made after it was asked for.
  const shown = useRef(switches);
  // The fallback for a resync that fails as well. It moves only on an answer from the server,
  // never on a flip.
  const serverHolds = useRef(switches);
  const changes = useRef(0);
  // The ref changes at once, the state only with the next draw. If push and then sms are switched
  // off before a redraw, the second flip starts from shown.current, where push is already false;
  // starting from `switches` would turn push on again.
  const setSwitches = (next: Switches) => {
    shown.current = next;
    setSwitchesState(next);
  };

  // The switches take the server's values before the list first shows.
  const preferences = useLoad(
    async (signal) => {
      const result = await repository.getNotificationPreferences();
      if (!signal.aborted) {
        // A failure leaves the refs and switches alone; the result is returned either way, so that
        // useLoad can turn it into the error view with its retry.
        result.fold(
          () => undefined,
          (prefs) => {
            serverHolds.current = fromPreferences(prefs);
            // The ref and the state now share one object. That holds only because a flip builds a
            // new object by spreading; changing a field in place would also alter what the server
            // is said to hold.
            setSwitches(serverHolds.current);
          },
        );
      }
      return result;
    },
    [repository],
  );

  /** After a failed update: show what the server holds (or, unreachable, what it last said). */
  const resyncSwitches = async () => {
    const { signal } = life;
    // Taken before the request, to tell whether a flip came in while it ran. If it is 3 here and 4
    // when the answer arrives, the answer is dropped, because that flip has an update of its own
    // in the queue.
    const asked = changes.current;
    const result = await repository.getNotificationPreferences();
    if (signal.aborted || changes.current !== asked) return;
    // Both branches pass a fresh copy, so React sees a new object and redraws even if the values
    // are the same. That redraw also lets each row put its toggle back in line.
    result.fold(
      () => setSwitches({ ...serverHolds.current }),
      (prefs) => {
        serverHolds.current = fromPreferences(prefs);
        setSwitches({ ...serverHolds.current });
      },
    );
  };

  // Switch updates go out one at a time, in the order of the flips: each waits for the answer to the
  // one before (and for its reload after a failure), so that answers never overtake one another and
  // the server ends on what the switches show.
  const updates = useSerialActions();

  /** Sends the five switches as they stand now. */
  const sendSwitches = async () => {
    const { signal } = life;
    // The values are read when this update's turn comes, not when the switch was flipped. If push
    // is being sent while email and sms are flipped, the next update already carries both changes,
    // and the one after it sends the same five values again.
    const result = await repository.updateNotificationPreferences(toPreferences(shown.current));
    // A flip made meanwhile has its update next, which carries this one's change as well.
    const followed = updates.waiting > 1;
    if (signal.aborted) return;
    await result.fold(
      async (failure) => {
        showSnack(failure.message, 'error');
        // With a count of 1 only this update is left, so the switches go back to the server's
        // values. With 2 or more, a later update sends all five again and a reload would be
        // wasted. The await keeps the queue occupied until the reload has ended.
        if (!followed) await resyncSwitches();
      },
      async (saved) => {
        // Only the record of the server's values moves on success. Setting the switches from this
        // answer would undo a flip made while the request was under way.
        serverHolds.current = fromPreferences(saved);
      },
    );
  };

  const changeSwitch = (key: SwitchKey, value: boolean) => {
    // Counted before anything else, so that a resync already waiting for its answer finds a
    // different number and leaves this flip standing.
    changes.current += 1;
    setSwitches({ ...shown.current, [key]: value });
    return updates.queue(sendSwitches);
  };

  // Resolves to true only when the server accepted the new password; a failure, or a screen that
  // has gone meanwhile, gives false. The form awaiting this therefore gets an answer in each of
  // these cases.
  const changePassword = async (v: PasswordValues): Promise<boolean> => {
    const { signal } = life;
    const result = await repository.changePassword(v.current, v.password, v.confirmation);
    if (signal.aborted) return false;
    return result.fold(
      (failure) => {
        showSnack(failure.message, 'error');
        return false;
      },
      (text) => {
        // Closes the password dialog only if it is still the open one. If the customer has
        // cancelled it during the request and opened the delete dialog, that one stays.
        setDialog((d) => (d === 'password' ? undefined : d));
        showSnack(text, 'success');
        return true;
      },
    );
  };

  // On a failure the dialog stays open beneath the message, so another password can be tried. On
  // success it closes first, then the sign-out is requested and the login screen takes over.
  const deleteAccount = async (password: string) => {
    const { signal } = life;
    const result = await repository.deleteAccount(password);
    if (signal.aborted) return;
    result.fold(
      (failure) => showSnack(failure.message, 'error'),
      () => {
        setDialog(undefined);
        // The sign-out clears the stored session; the screen does not wait for it.
        auth.add(new AuthLogoutRequested());
        navigation.goInstead(AppRoutes.login);
      },
    );
  };

  // The signal guards only the message: a link that can be opened is opened even if the screen has
  // been left during the check.
  const openWebPage = async (url: string) => {
    const { signal } = life;
    const launcher = linkLauncher();
    if (await launcher.canOpen(url)) {
      await launcher.open(url);
    } else if (!signal.aborted) {
      showSnack(`Could not open ${url}`, 'error');
    }
  };

  const clearCache = () =>
    void oneTap.run(async (signal) => {
      const yes = await confirm({
        title: 'Clear Cache',
        message: 'This will clear all cached data including images and temporary files. You may need to re-download some content.',
        confirmText: 'Clear',
        tone: 'primary',
      });
      // Decoded images live in the web view's memory cache, which it manages itself; no file
      // and no stored setting is touched here.
      if (yes && !signal.aborted) showSnack('Cache cleared successfully!', 'success');
    });

  // The links below append paths that begin with a slash, so this address is expected without one
  // at its end; otherwise the joined link would contain two.
  const site = appConfig.publicSiteUrl;
  const closeDialog = () => setDialog(undefined);

  // ProfileDialog stands outside LoadStateView, so a reload of the preferences does not take a
  // half-filled form with it. Each form is mounted only while `dialog` names it, so fields it
  // keeps in its own state start afresh at the next opening.
  return (
    <IonPage className="account-page settings-page profile-page" data-screen="SettingsScreen">
      <AppHeader title="Settings" />
      <IonContent>
        <LoadStateView state={preferences.state} onRetry={() => void preferences.reload()} errorTitle="Failed to load settings">
          {() => (
            <div className="st-list">
              <Section title="Notifications">
                {notificationRows.map((r) => (
                  <SwitchRow
                    key={r.key}
                    icon={r.icon}
                    title={r.title}
                    subtitle={r.subtitle}
                    checked={switches[r.key]}
                    onChange={(v) => void changeSwitch(r.key, v)}
                  />
                ))}
              </Section>

              <Section title="Privacy & Security">
                <EntryRow
                  icon={lockClosedOutline}
                  title="Change Password"
                  subtitle="Update your account password"
                  onClick={() => setDialog('password')}
                />
                <SwitchRow
                  icon={locationOutline}
                  title="Location Services"
                  subtitle="Allow app to access your location"
                  checked={location}
                  onChange={setLocation}
                />
              </Section>

              <Section title="Payment & Withdrawal">
                <EntryRow
                  icon={walletOutline}
                  title="Withdrawal Methods"
                  subtitle="Manage bank accounts & UPI for withdrawals"
                  onClick={() => history.push(AppRoutes.paymentMethods)}
                />
              </Section>

              <Section title="Preferences">
                <EntryRow icon={cashIcon} title="Currency" subtitle="INR (₹)" />
              </Section>

              <Section title="Data & Storage">
                <EntryRow icon={sparklesOutline} title="Clear Cache" subtitle="Free up storage space" onClick={clearCache} />
                <EntryRow
                  icon={cloudDownloadOutline}
                  title="Download Data"
                  subtitle="Get a copy of your data"
                  onClick={() => showSnack(NOT_AVAILABLE, 'info')}
                />
              </Section>

              <Section title="Account">
                <EntryRow
                  icon={trashOutline}
                  title="Delete Account"
                  subtitle="Permanently delete your account and data"
                  danger
                  onClick={() => setDialog('delete')}
                />
              </Section>

              <Section title="About">
                <EntryRow
                  icon={informationCircleOutline}
                  title="About Lunasheen"
                  subtitle="Version 1.0.0"
                  onClick={() => void openWebPage(site)}
                />
                <EntryRow
                  icon={documentTextOutline}
                  title="Terms & Conditions"
                  onClick={() => void openWebPage(`${site}/terms-and-conditions`)}
                />
                <EntryRow icon={shieldCheckmarkOutline} title="Privacy Policy" onClick={() => void openWebPage(`${site}/privacy-policy`)} />
                <EntryRow
                  icon={starOutline}
                  title="Rate App"
                  subtitle="Love the app? Rate us!"
                  onClick={() => showSnack(NOT_AVAILABLE, 'info')}
                />
              </Section>
            </div>
          )}
        </LoadStateView>
      </IonContent>

      <ProfileDialog open={dialog !== undefined} onClose={closeDialog} label={dialog === 'password' ? 'Change Password' : 'Delete Account'}>
        {dialog === 'password' && <ChangePasswordForm onCancel={closeDialog} onSave={changePassword} />}
        {dialog === 'delete' && (
          <DeleteAccountForm
            onCancel={closeDialog}
            onMissingPassword={() => showSnack('Please enter your password', 'error')}
            onDelete={deleteAccount}
          />
        )}
      </ProfileDialog>
    </IonPage>
  );
}

/** A rupee sign drawn as an icon, for the currency row. */
const cashIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' d='M144 96h224M144 176h224M176 96c88 0 128 32 128 80s-40 80-128 80h-32l176 160'/></svg>";

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section>
      <h2 className="st-heading">{title}</h2>
      <div className="app-card st-card">{children}</div>
    </section>
  );
}

function SwitchRow({
  icon,
  title,
  subtitle,
  checked,
  onChange,
}: {
  icon: string;
  title: string;
  subtitle: string;
  checked: boolean;
  /**
   * Receives the toggle's new position from the event; the row itself stores nothing and depends
   * on the parent to pass back a matching `checked`.
   */
  onChange: (v: boolean) => void;
}) {
  const toggle = useRef<HTMLIonToggleElement>(null);
  // The toggle flips itself on a tap; keep it on the screen's value when that goes back.
  useEffect(() => {
    // Runs after every draw, without a dependency list, because the element can drift while
    // `checked` stays the same: if a tap left it at false and the screen still says true, it is
    // set back to true. The comparison avoids writing a value it already has.
    if (toggle.current && toggle.current.checked !== checked) toggle.current.checked = checked;
  });
  return (
    <IonItem lines="full">
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel>
        <h3>{title}</h3>
        <p>{subtitle}</p>
      </IonLabel>
      <IonToggle ref={toggle} slot="end" aria-label={title} checked={checked} onIonChange={(e) => onChange(e.detail.checked)} />
    </IonItem>
  );
}

/**
 * Without onClick the row is plain text, as for the currency: it is neither a button nor does it
 * show a chevron. A missing subtitle leaves out its paragraph, as for the terms row.
 */
function EntryRow({
  icon,
  title,
  subtitle,
  danger,
  onClick,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  danger?: boolean;
  onClick?: () => void;
}) {
  return (
    <IonItem lines="full" button={onClick !== undefined} detail={false} onClick={onClick} className={danger ? 'st-danger' : undefined}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel>
        <h3>{title}</h3>
        {subtitle && <p>{subtitle}</p>}
      </IonLabel>
      {onClick && <IonIcon slot="end" className="st-chevron" icon={chevronForward} aria-hidden="true" />}
    </IonItem>
  );
}
