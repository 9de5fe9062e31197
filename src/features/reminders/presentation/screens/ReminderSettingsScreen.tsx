/*
 * Lets the customer choose reminder channels, a default time, repeat, sound and vibration, with
 * four presets that set everything in one tap. One `settings` object holds every choice; each tile
 * is drawn from it and changes it through `set`, `chooseTime` or `preset`. A switch or a chosen
 * time replaces one field, whereas a preset replaces the whole object. The time comes from a sheet
 * that answers later, so the sheet's element has to be rendered on the page for an answer to
 * arrive.
 */
import { IonContent, IonIcon, IonPage, IonToggle } from '@ionic/react';
import {
  chatboxEllipsesOutline,
  checkmarkCircleOutline,
  chevronForward,
  informationCircle,
  mailOutline,
  notifications,
  notificationsOffOutline,
  notificationsOutline,
  phonePortraitOutline,
  repeat,
  timeOutline,
  volumeHighOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { useSnackBar } from '@/shared/widgets/snackBar';
import {
  applyPreset,
  capitalize,
  DEFAULT_REMINDER_SETTINGS,
  type PresetName,
  type ReminderSettings,
} from '@/features/reminders/data/reminderSettings';
import { useReminderTimeSheet } from '@/features/reminders/presentation/widgets/ReminderTimeSheet';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/shared/widgets/blocks/card.css';
import '@/features/reminders/presentation/reminders.css';

/**
 * Leaves out `time`, which holds text and goes through `chooseTime`, so that `set` can only be
 * given a field that takes a boolean.
 */
type Flag = Exclude<keyof ReminderSettings, 'time'>;

/**
 * Only `name` reaches `applyPreset`; `title` and `text` are for display. A change to what a preset
 * switches on therefore needs its text here changed by hand.
 */
const PRESET_CARDS: readonly { name: PresetName; title: string; text: string; icon: string }[] = [
  { name: 'minimal', title: 'Minimal', text: 'Push only, 1h before', icon: notificationsOutline },
  { name: 'standard', title: 'Standard', text: 'Push + SMS, 2h before', icon: checkmarkCircleOutline },
  { name: 'full', title: 'Full', text: 'All channels, with repeat', icon: notifications },
  { name: 'silent', title: 'Silent', text: 'No sound or vibration', icon: notificationsOffOutline },
];

/**
 * How reminders reach the customer, on this screen only: the choices start from the defaults on
 * every visit and are neither stored nor sent.
 */
export function ReminderSettingsScreen() {
  // The defaults object itself is the first state. Changes must be made on copies, as below,
  // because writing into it would alter the defaults for the next visit too.
  const [settings, setSettings] = useState<ReminderSettings>(DEFAULT_REMINDER_SETTINGS);
  const snack = useSnackBar();
  const timeSheet = useReminderTimeSheet('Default Reminder Time');

  // Takes the field first and returns the handler for its switch: `set('push')(false)` copies the
  // settings with `push` off and the rest as they were. Working from `s` rather than `settings`
  // keeps both changes when two arrive before a render.
  const set = (flag: Flag) => (value: boolean) => setSettings((s) => ({ ...s, [flag]: value }));
  const chooseTime = async () => {
    // Waits here for as long as the sheet is open; the current time is passed so that its row gets
    // the check.
    const time = await timeSheet.ask(settings.time);
    // Undefined means the sheet was closed without a choice, and the old time stays. The new time
    // is merged into the settings as they are now, not as they were when the sheet opened.
    if (time !== undefined) setSettings((s) => ({ ...s, time }));
  };
  // Nothing is merged: choices made by hand before the tap, the time included, give way to
  // whatever `applyPreset` returns.
  const preset = (name: PresetName) => {
    setSettings(applyPreset(name));
    snack(`Applied ${capitalize(name)} preset`, 'plain');
  };

  return (
    <IonPage className="reminders-page" data-screen="ReminderSettingsScreen">
      <AppHeader title="Reminder Settings" />
      <IonContent className="reminders-content">
        <div className="reminder-settings">
          <Section title="Notification Channels" subtitle="Choose how you want to receive reminders">
            <SwitchTile
              icon={notificationsOutline}
              title="Push Notifications"
              subtitle="Receive app notifications"
              value={settings.push}
              onChange={set('push')}
            />
            <SwitchTile
              icon={mailOutline}
              title="Email Reminders"
              subtitle="Get reminder emails"
              value={settings.email}
              onChange={set('email')}
            />
            <SwitchTile
              icon={chatboxEllipsesOutline}
              title="SMS Reminders"
              subtitle="Receive text messages"
              value={settings.sms}
              onChange={set('sms')}
            />
          </Section>

          <Section title="Default Timing" subtitle="Set when reminders should be sent">
            <button type="button" className="reminder-tile reminder-tile--button" onClick={() => void chooseTime()}>
              <span className="reminder-tile__box reminder-tile__box--on">
                <IonIcon icon={timeOutline} aria-hidden="true" />
              </span>
              <span className="reminder-tile__text">
                <span className="reminder-tile__title">Default Reminder Time</span>
                <span className="reminder-tile__value" data-testid="default-reminder-time">
                  {settings.time}
                </span>
              </span>
              <IonIcon className="reminder-tile__chevron" icon={chevronForward} aria-hidden="true" />
            </button>
            <SwitchTile
              icon={repeat}
              title="Repeat Reminder"
              subtitle="Send another reminder 15 min before"
              value={settings.repeat}
              onChange={set('repeat')}
            />
          </Section>

          <Section title="Sound & Vibration" subtitle="Configure notification alerts">
            <SwitchTile
              icon={volumeHighOutline}
              title="Sound"
              subtitle="Play notification sound"
              value={settings.sound}
              onChange={set('sound')}
            />
            <SwitchTile
              icon={phonePortraitOutline}
              title="Vibration"
              subtitle="Vibrate on notification"
              value={settings.vibration}
              onChange={set('vibration')}
            />
          </Section>

          <Section title="Quick Setup" subtitle="Choose a preset configuration">
            <div className="reminder-presets">
              {PRESET_CARDS.map((p) => (
                <button key={p.name} type="button" className="reminder-preset" onClick={() => preset(p.name)}>
                  <IonIcon icon={p.icon} aria-hidden="true" />
                  <span className="reminder-preset__title">{p.title}</span>
                  <span className="reminder-preset__text">{p.text}</span>
                </button>
              ))}
            </div>
          </Section>

          <div className="reminder-info">
            <IonIcon icon={informationCircle} aria-hidden="true" />
            <div>
              <h3 className="reminder-info__heading">About Reminders</h3>
              <p className="reminder-info__text">
                Reminders help you never miss your appointments. Enable multiple channels for important bookings.
              </p>
            </div>
          </div>
        </div>
      </IonContent>
      {timeSheet.sheet}
    </IonPage>
  );
}

/**
 * Frames one group of tiles. The title is handed to `AppSection`, while the subtitle is drawn here
 * as the first paragraph above the tiles.
 */
function Section({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <AppSection title={title} className="app-card reminder-section" titleClassName="reminder-section__title">
      <p className="reminder-section__subtitle">{subtitle}</p>
      {children}
    </AppSection>
  );
}

/**
 * A row with a switch that keeps no state of its own: `value` comes from the screen, and a tap
 * only reports through `onChange`.
 */
function SwitchTile({
  icon,
  title,
  subtitle,
  value,
  onChange,
}: {
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Drives both the highlighted icon box and the switch, so the two agree.
   */
  value: boolean;
  /**
   * Receives the state the switch has moved to, taken from the event, rather than a signal to
   * invert `value`.
   */
  onChange: (value: boolean) => void;
}) {
  const toggle = useRef<HTMLIonToggleElement>(null);
  // The toggle flips itself on a tap; it shows the screen's value (a preset may set it back).
  useEffect(() => {
    // Runs after every render, since the effect has no dependency list, and writes only on a
    // difference. After a tap turned push off, a preset that turns it on makes `value` true while
    // the element still holds false, and this line sets it to true.
    if (toggle.current && toggle.current.checked !== value) toggle.current.checked = value;
  });
  return (
    <div className="reminder-tile">
      <span className={`reminder-tile__box${value ? ' reminder-tile__box--on' : ''}`}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="reminder-tile__text">
        <span className="reminder-tile__title">{title}</span>
        <span className="reminder-tile__subtitle">{subtitle}</span>
      </span>
      <IonToggle ref={toggle} aria-label={title} checked={value} onIonChange={(e) => onChange(e.detail.checked)} />
    </div>
  );
}
