/*
 * Shows local notifications through the Capacitor plugin and brings their taps back to the app.
 * The payload given to show travels in the notification's extra data and returns through the
 * handler passed to initialize. So initialize comes first, which also sets the fallback icon, and
 * a channel should exist before a notification names it. One notifier, made on first use, serves
 * all callers.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { debugLog } from '@/core/utils/log';
import { isUnsupportedOnPlatform } from '@/core/services/platformErrors';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

export interface LocalNotification {
  /**
   * Android replaces a notification still on display when another arrives with the same id.
   */
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannel;
  smallIcon: string;
  importance: 'high';
  priority: 'high';
  /** Handed back to the tap handler when the customer taps the notification. */
  payload: string;
}

/** The phone's local notifications. */
export interface LocalNotifier {
  initialize(defaultIcon: string, onTap: (payload: string | undefined) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** "@mipmap/ic_launcher" → "ic_launcher": the plugin takes a bare resource name. */
const resourceName = (icon: string): string => icon.slice(icon.lastIndexOf('/') + 1);

/**
 * Capacitor's local notifications, on the phone and in a browser; calls a browser cannot
 * serve (channels, or no notification support at all) are logged and skipped.
 */
class CapacitorLocalNotifier implements LocalNotifier {
  private defaultIcon = '';

  async initialize(defaultIcon: string, onTap: (payload: string | undefined) => void) {
    this.defaultIcon = defaultIcon;
    // Each call adds one more listener, so initialize should run once, or a tap would be reported
    // repeatedly.
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // The extra data comes back untyped; a payload that is not a text reaches the handler as
      // undefined.
      const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  }

  async createChannel(channel: NotificationChannel) {
    try {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: 4,
        visibility: 1,
        vibration: channel.enableVibration,
        lights: channel.enableLights,
      });
    } catch (error) {
      // Only a call the platform does not support is passed over; any other error goes to the
      // caller.
      if (!isUnsupportedOnPlatform(error)) throw error;
      debugLog('Local notifications: no channels on this platform');
    }
  }

  async show(n: LocalNotification) {
    try {
      // No schedule time is given, so the plugin shows the notification at once.
      await LocalNotifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title ?? '',
            body: n.body ?? '',
            channelId: n.channel.id,
            smallIcon: resourceName(n.smallIcon || this.defaultIcon),
            autoCancel: true,
            extra: { payload: n.payload },
          },
        ],
      });
    } catch (error) {
      if (!isUnsupportedOnPlatform(error)) throw error;
      debugLog('Local notifications are not available here: ', n.title ?? '');
    }
  }
}

let instance: LocalNotifier | undefined;

export const localNotifier = (): LocalNotifier => (instance ??= new CapacitorLocalNotifier());
