import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification as PluginMessage } from '@capacitor-firebase/messaging';
import { debugLog } from '@/core/utils/log';
import { isNativePlatform } from '@/core/services/platform';

/** A push message as the app reads it. The app reads "type" and "id" of its data map. */
export interface PushMessage {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    /** Present for messages delivered on Android; may name a small icon. */
    android?: { smallIcon?: string };
  };
  data: Record<string, string>;
}

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

/** The customer's answer to the notification permission. */
export type NotificationAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface FirebaseAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/**
 * Firebase and its Cloud Messaging, used by topic only: there is deliberately no way here to
 * read the device's messaging token.
 */
export interface PushMessaging {
  hasApp(): boolean;
  initializeApp(options: FirebaseAppOptions): Promise<void>;
  /** Messages received while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  requestPermission(): Promise<NotificationAuthorization>;
  subscribeToTopic(topic: string): Promise<void>;
  onForegroundMessage(handler: PushMessageHandler): Promise<void>;
  /** Messages whose notification the customer tapped while the app was in the background. */
  onMessageOpenedApp(handler: PushMessageHandler): Promise<void>;
  /** The message whose notification launched the app from the closed state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

function toPushMessage(n: PluginMessage, onAndroid: boolean): PushMessage {
  const data: Record<string, string> = {};
  if (typeof n.data === 'object' && n.data !== null) {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) if (typeof v === 'string') data[k] = v;
  }
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    notification: hasNotification ? { title: n.title, body: n.body, android: onAndroid ? {} : undefined } : undefined,
    data,
  };
}

/**
 * The Android app through the Capacitor plugin. The plugin is registered by name so that its
 * web implementation, which needs the Firebase JS SDK, is never bundled.
 */
class CapacitorPushMessaging implements PushMessaging {
  private readonly plugin = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  private readonly onAndroid = Capacitor.getPlatform() === 'android';
  private foreground: PushMessageHandler[] = [];
  private background: PushMessageHandler | undefined;
  private listening: Promise<void> | undefined;
  private active = true;

  /** The Android project creates the default Firebase app from its google-services file at launch. */
  hasApp() {
    return true;
  }
  async initializeApp() {}

  setBackgroundMessageHandler(handler: PushMessageHandler) {
    this.background = handler;
    void this.listen();
  }

  async requestPermission(): Promise<NotificationAuthorization> {
    const { receive } = await this.plugin.requestPermissions();
    return receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
  }

  subscribeToTopic(topic: string) {
    return this.plugin.subscribeToTopic({ topic });
  }

  async onForegroundMessage(handler: PushMessageHandler) {
    this.foreground.push(handler);
    await this.listen();
  }

  async onMessageOpenedApp(handler: PushMessageHandler) {
    await this.plugin.addListener('notificationActionPerformed', (e) => void handler(toPushMessage(e.notification, this.onAndroid)));
  }

  /** The plugin keeps a launching tap until the first tap listener is added, so it arrives there. */
  async getInitialMessage() {
    return null;
  }

  /** One plugin listener; a message that arrives while the app is in the background goes to the background handler. */
  private listen(): Promise<void> {
    return (this.listening ??= (async () => {
      await App.addListener('appStateChange', ({ isActive }) => {
        this.active = isActive;
      });
      await this.plugin.addListener('notificationReceived', (e) => {
        const message = toPushMessage(e.notification, this.onAndroid);
        if (this.active) for (const h of this.foreground) void h(message);
        else void this.background?.(message);
      });
    })());
  }
}

/** A browser has no Firebase Cloud Messaging here: nothing arrives, and subscribing is refused. */
class BrowserPushMessaging implements PushMessaging {
  private app = false;

  hasApp() {
    return this.app;
  }
  async initializeApp() {
    this.app = true;
    debugLog('Push messaging is not available in this browser; notifications stay off');
  }
  setBackgroundMessageHandler() {}
  async requestPermission(): Promise<NotificationAuthorization> {
    // Only reports the browser's current answer: no prompt for pushes that cannot arrive.
    const permission = typeof Notification === 'undefined' ? 'default' : Notification.permission;
    return permission === 'granted' ? 'authorized' : permission === 'denied' ? 'denied' : 'notDetermined';
  }
  async subscribeToTopic() {
    throw new Error('Push messaging is not available in this browser');
  }
  async onForegroundMessage() {}
  async onMessageOpenedApp() {}
  async getInitialMessage() {
    return null;
  }
}

let instance: PushMessaging | undefined;

export const pushMessaging = (): PushMessaging =>
  (instance ??= isNativePlatform() ? new CapacitorPushMessaging() : new BrowserPushMessaging());
