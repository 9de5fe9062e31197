/*
 * Tests the notification service through fakes of push messaging and local notifications, then the
 * Firebase start-up around it. The fakes keep the handlers that the service registers, so a test
 * plays the platform by calling them after initialize. Results are read from the notifications
 * collected and from the log lines. Several tests compare the whole log, so they depend on its
 * order and need it empty when they begin.
 */
import { describe, expect, it, vi } from 'vitest';
import * as containerCode from '@/app/di/container';
import { startUp } from '@/app/startup';
import { sl } from '@/core/di/serviceLocator';
import { logSink } from '@/core/utils/log';
import { createFirebaseBootstrap } from '@/app/firebaseBootstrap';
import type { LocalNotification, LocalNotifier } from '@/core/services/localNotifications';
import { firebaseMessagingBackgroundHandler, NOTIFICATION_CHANNEL, NotificationService } from '@/core/services/notificationService';
import { pushMessaging, type PushMessage, type PushMessageHandler, type PushMessaging } from '@/core/services/pushMessaging';

/**
 * Builds a fresh service with its own fakes for each call, so counters and handlers are not shared
 * between tests.
 */
function fakes(opts: { initial?: PushMessage; permission?: () => Promise<'authorized'> } = {}) {
  // Every entry is optional because it stays unset until the code under test registers it;
  // background is set by the bootstrap tests.
  const handlers: {
    foreground?: PushMessageHandler;
    opened?: PushMessageHandler;
    background?: PushMessageHandler;
    localTap?: (p?: string) => void;
  } = {};
  // Counts calls made to the platform; a permission function passed in the options replaces the
  // counting one.
  const calls = { permission: 0, channels: 0, appInit: 0 };
  const shown: LocalNotification[] = [];
  const messaging: PushMessaging = {
    hasApp: () => true,
    initializeApp: async () => void calls.appInit++,
    setBackgroundMessageHandler: (h) => void (handlers.background = h),
    requestPermission: opts.permission ?? (async () => (calls.permission++, 'authorized')),
    subscribeToTopic: vi.fn(async () => {}),
    onForegroundMessage: async (h) => void (handlers.foreground = h),
    onMessageOpenedApp: async (h) => void (handlers.opened = h),
    getInitialMessage: async () => opts.initial ?? null,
  };
  const local: LocalNotifier = {
    initialize: async (_icon, onTap) => void (handlers.localTap = onTap),
    createChannel: async () => void calls.channels++,
    show: async (n) => void shown.push(n),
  };
  return { service: new NotificationService(messaging, local), messaging, handlers, calls, shown };
}

/**
 * The empty android part matters: a foreground message without one is not shown.
 */
const booking: PushMessage = {
  messageId: 'm-1',
  notification: { title: 'Booking confirmed', body: 'See you at 4 pm', android: {} },
  data: { type: 'booking', id: '42' },
};

describe('NotificationService', () => {
  it('sets up once: a second initialize asks for permission and creates the channel no more', async () => {
    const { service, calls } = fakes();
    await service.initialize();
    await service.initialize();
    expect(calls).toMatchObject({ permission: 1, channels: 1 });
    // The whole log is compared, so the second initialize must not write a line either.
    expect(logSink).toEqual(['Notification permission: authorized', 'NotificationService initialized']);
  });

  it('a failing step reaches the caller and leaves the service unset', async () => {
    const { service } = fakes({ permission: () => Promise.reject(new Error('denied by system')) });
    await expect(service.initialize()).rejects.toThrow('denied by system');
    // The flag may be set only once the steps have succeeded.
    expect(service.isInitialized).toBe(false);
  });

  it('shows a foreground push on the channel with its data as payload; tapping it logs type and id', async () => {
    const { service, handlers, shown } = fakes();
    await service.initialize();
    // The handler exists only because initialize registered it, hence the assertion that it is
    // set.
    await handlers.foreground!(booking);
    expect(shown).toEqual([
      expect.objectContaining({
        title: 'Booking confirmed',
        body: 'See you at 4 pm',
        channel: NOTIFICATION_CHANNEL,
        smallIcon: '@mipmap/ic_launcher',
        payload: '{"type":"booking","id":"42"}',
      }),
    ]);
    expect(NOTIFICATION_CHANNEL).toMatchObject({
      id: 'lunasheen_customers_channel',
      name: 'Lunasheen Notifications',
      description: 'Notifications for Lunasheen Customer App',
    });
    // Feeds the shown payload back as the plugin would, closing the circle from message data to
    // JSON and back to type and id.
    handlers.localTap!(shown[0].payload);
    // Only the last two lines are compared, since set-up has written to the same log.
    expect(logSink.slice(-2)).toEqual([
      'Local notification tapped: {"type":"booking","id":"42"}',
      'Processing notification - type: booking, id: 42',
    ]);
  });

  it('gives each message its own notification id and uses the icon the message names', async () => {
    const { service, handlers, shown } = fakes();
    await service.initialize();
    await handlers.foreground!(booking);
    // Differs from the first message in its id and icon; title, body and data stay the same.
    await handlers.foreground!({
      ...booking,
      messageId: 'm-2',
      notification: { ...booking.notification, android: { smallIcon: 'ic_offer' } },
    });
    expect(shown[0].id).not.toBe(shown[1].id);
    // The service passes the icon name on as given; shortening a resource path is left to the
    // notifier.
    expect(shown[1].smallIcon).toBe('ic_offer');
  });

  // The second row carries data, which alone is not enough to show a notification.
  it.each([
    ['without an Android part', { ...booking, notification: { title: 'T', body: 'B' } }],
    ['without a notification part', { messageId: 'm-3', data: { type: 'offer' } }],
  ])('logs a foreground message %s and shows nothing', async (_, message: PushMessage) => {
    const { service, handlers, shown } = fakes();
    await service.initialize();
    await handlers.foreground!(message);
    expect(shown).toEqual([]);
    expect(logSink.at(-1)).toBe(`Received foreground message: ${message.messageId}`);
  });

  // The rows are an absent payload, text that is not JSON, and valid JSON that is an array where
  // an object is needed.
  it.each([
    [undefined, ['Local notification tapped: ']],
    ['not json', ['Local notification tapped: not json', expect.stringMatching(/^Error parsing notification payload: SyntaxError/)]],
    ['[1,2]', ['Local notification tapped: [1,2]', 'Error parsing notification payload: TypeError: the payload is not a JSON object']],
  ])('a tapped local notification with payload %s is logged only', async (payload, lines) => {
    const { service, handlers } = fakes();
    await service.initialize();
    // Drops the lines written by initialize so that the tap's own lines can be compared exactly.
    logSink.length = 0;
    handlers.localTap!(payload);
    expect(logSink).toEqual(lines);
  });

  it('the launching message and a background tap are read for type and id', async () => {
    // This message stands for the one whose tap launched the app, and initialize reads it itself.
    const { service, handlers } = fakes({ initial: { messageId: 'm-0', data: { type: 'cashback', id: '7' } } });
    await service.initialize();
    // It has no id, so the log line is expected to say "none".
    await handlers.opened!({ messageId: 'm-4', data: { type: 'referral' } });
    // The launching message's lines stand before "NotificationService initialized", which fixes
    // that it is handled during set-up.
    expect(logSink).toEqual([
      'Notification permission: authorized',
      'Notification tapped: {"type":"cashback","id":"7"}',
      'Processing notification - type: cashback, id: 7',
      'NotificationService initialized',
      'Notification tapped: {"type":"referral"}',
      'Processing notification - type: referral, id: none',
    ]);
  });

  it('a failed topic subscription is logged and completes', async () => {
    const { service, messaging } = fakes();
    // Rejects a single time, so the second subscription below goes through the normal fake.
    vi.mocked(messaging.subscribeToTopic).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(service.subscribeToTopic()).resolves.toBeUndefined();
    expect(logSink).toEqual(['Error subscribing to topic customers: Error: SERVICE_NOT_AVAILABLE']);
    await service.subscribeToTopic();
    // No topic was passed, so this also fixes the default one.
    expect(messaging.subscribeToTopic).toHaveBeenLastCalledWith('customers');
    expect(logSink.at(-1)).toBe('Subscribed to topic: customers');
  });

  it('the background handler only logs the message id', async () => {
    // Called directly, with no service created, so it must work without any set-up.
    await firebaseMessagingBackgroundHandler(booking);
    expect(logSink).toEqual(['Handling background message: m-1']);
  });
});

describe('Firebase start-up', () => {
  it('skips creating an existing app but still registers the background handler', async () => {
    const { messaging, handlers, calls } = fakes();
    const bootstrap = createFirebaseBootstrap(
      { isConfigured: true, apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'p', storageBucket: 'b' },
      () => messaging,
    );
    await bootstrap.initializeApp();
    bootstrap.registerBackgroundHandler();
    // The fake's hasApp answers true, so no second app may be created.
    expect(calls.appInit).toBe(0);
    // The handler must be the exported function itself, not a wrapper around it.
    expect(handlers.background).toBe(firebaseMessagingBackgroundHandler);
  });

  it('with configured options, start-up runs through the browser stand-ins and the app goes on', async () => {
    // The container is filled again below, so registrations left from earlier are dropped first.
    sl.reset();
    const bootstrap = createFirebaseBootstrap(
      { isConfigured: true, apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'p', storageBucket: 'b' },
      pushMessaging,
    );
    // The surface, box store and root steps do nothing here, leaving the container and the push
    // set-up as the parts under test.
    const started = await startUp({
      surface: { lockPortrait: async () => {}, setSystemBars: async () => {} },
      initBoxStore: async () => {},
      // The container's code is loaded with this file (the whole app's graph: too slow to load inside one test on a busy machine).
      loadContainer: async () => ({
        fillContainer: containerCode.fillContainer,
        setUpPushMessaging: () => containerCode.setUpPushMessaging(bootstrap),
      }),
      startRoot: async () => {},
    });
    // The push set-up is a promise of its own in the result; without waiting for it the log could
    // still be incomplete.
    await started.pushMessaging;
    // The order shows that neither the missing channels nor the failed topic subscription stops
    // the set-up: each leaves a line and the next step follows.
    expect(logSink).toEqual([
      'Push messaging is not available in this browser; notifications stay off',
      'Firebase initialized successfully',
      'Notification permission: notDetermined',
      'Local notifications: no channels on this platform',
      'NotificationService initialized',
      'Notification Service initialized',
      'Error subscribing to topic customers: Error: Push messaging is not available in this browser',
    ]);
  });
});
