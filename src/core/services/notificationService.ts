import { debugLog } from '@/core/utils/log';
import { localNotifier, type LocalNotifier, type NotificationChannel } from '@/core/services/localNotifications';
import { pushMessaging, type PushMessage, type PushMessaging } from '@/core/services/pushMessaging';

/** The push topic the marketplace reaches customers through. */
export const CUSTOMERS_TOPIC = 'customers';

export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';

/** The app's one Android notification channel. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'lunasheen_customers_channel',
  name: 'Lunasheen Notifications',
  description: 'Notifications for Lunasheen Customer App',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

let sequence = 0;

/** A notification id that differs from message to message (a positive 31-bit number). */
function notificationId(message: PushMessage): number {
  const key = message.messageId ?? `${Date.now()}:${++sequence}`;
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
  return (h >>> 0) & 0x7fffffff;
}

const errorText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/** For push messages received while the app is not in the foreground: it only logs. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog('Handling background message: ', message.messageId ?? '');
}

/**
 * Push messages by topic and the phone's local notifications. Foreground pushes are shown as
 * local notifications; taps are logged and read for "type" and "id", and open nothing.
 */
export class NotificationService {
  private static shared: NotificationService | undefined;

  static get instance(): NotificationService {
    return (this.shared ??= new NotificationService(pushMessaging(), localNotifier()));
  }

  private initialized = false;
  private running: Promise<void> | undefined;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly local: LocalNotifier,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Sets the service up once; an error leaves it unset and reaches the caller. */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    return (this.running ??= this.setUp().finally(() => {
      this.running = undefined;
    }));
  }

  private async setUp(): Promise<void> {
    const status = await this.messaging.requestPermission();
    debugLog('Notification permission: ', status);
    await this.local.initialize(DEFAULT_NOTIFICATION_ICON, (payload) => this.onLocalNotificationTap(payload));
    await this.local.createChannel(NOTIFICATION_CHANNEL);
    await this.messaging.onForegroundMessage((message) => this.onForegroundMessage(message));
    await this.messaging.onMessageOpenedApp((message) => this.onNotificationTap(message));
    const initial = await this.messaging.getInitialMessage();
    if (initial) this.onNotificationTap(initial);
    this.initialized = true;
    debugLog('NotificationService initialized');
  }

  /** Subscribes to the customers' topic; a failure is logged, never raised. */
  async subscribeToTopic(topic = CUSTOMERS_TOPIC): Promise<void> {
    try {
      await this.messaging.subscribeToTopic(topic);
      debugLog('Subscribed to topic: ', topic);
    } catch (error) {
      debugLog('Error subscribing to topic ', topic, ': ', errorText(error));
    }
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    debugLog('Received foreground message: ', message.messageId ?? '');
    const notification = message.notification;
    if (!notification?.android) return;
    try {
      await this.local.show({
        id: notificationId(message),
        title: notification.title,
        body: notification.body,
        channel: NOTIFICATION_CHANNEL,
        smallIcon: notification.android.smallIcon || DEFAULT_NOTIFICATION_ICON,
        importance: 'high',
        priority: 'high',
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      debugLog('Error showing notification: ', errorText(error));
    }
  }

  private onNotificationTap(message: PushMessage): void {
    debugLog('Notification tapped: ', JSON.stringify(message.data));
    this.processData(message.data);
  }

  private onLocalNotificationTap(payload: string | undefined): void {
    debugLog('Local notification tapped: ', payload ?? '');
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
      if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('the payload is not a JSON object');
    } catch (error) {
      debugLog('Error parsing notification payload: ', errorText(error));
      return;
    }
    this.processData(data as Record<string, unknown>);
  }

  /** Reads "type" ("booking", "cashback", "referral", "offer", …) and "id"; no screen is opened for any. */
  private processData(data: Record<string, unknown>): void {
    const text = (v: unknown) => (typeof v === 'string' ? v : 'none');
    debugLog(`Processing notification - type: ${text(data.type)}, id: ${text(data.id)}`);
  }
}
