/*
 * Runs `startUp` with the container's real code, while the device surface, the box store, Firebase
 * and the root are replaced by stubs. `steps` gives a set that runs straight through;
 * `recordedSteps` builds on it with a log of what ran and with promises that the test releases by
 * hand, so that it can look at the start halfway. The tests share the one container `sl`, which is
 * emptied before each of them, and read the lines written to `logSink`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as container from '@/app/di/container';
import { sl } from '@/core/di/serviceLocator';
import { NotificationService } from '@/core/services/notificationService';
import { logSink } from '@/core/utils/log';
import { AuthRepository } from '@/shared/session/authRepository';
import { rootBlocs } from '@/app/rootBlocs';
import { rootProvisions } from '@/app/rootProvisions';
import { startUp, type ContainerCode, type FirebaseBootstrap, type StartUpSteps } from '@/app/startup';

/**
 * Makes new spies on each call, so the calls counted in one test don't show up in another.
 */
const surface = () => ({ lockPortrait: vi.fn(async () => {}), setSystemBars: vi.fn(async () => {}) });

function firebase(configured: boolean) {
  const fb = { isConfigured: configured, initializeApp: vi.fn(async () => {}), registerBackgroundHandler: vi.fn(() => {}) };
  // `satisfies` checks the shape but keeps the inferred type, so the two functions are still known
  // as spies to the tests.
  return fb satisfies FirebaseBootstrap;
}

/**
 * The container's real code, with push messaging over `fb`. It is loaded with this file (the whole
 * app's graph: too slow to load inside one test on a busy machine).
 */
async function containerCode(fb: FirebaseBootstrap): Promise<ContainerCode> {
  // Only the messaging step is wrapped, to hand it the given `fb`; `fillContainer` is passed on as
  // it is.
  return { fillContainer: container.fillContainer, setUpPushMessaging: () => container.setUpPushMessaging(fb) };
}

/** The steps with the real container code; the root's start does nothing. */
function steps(fb: FirebaseBootstrap, more: Partial<StartUpSteps> = {}) {
  // `more` is spread last, so its entries replace the defaults; `recordedSteps` relies on this to
  // put in its logging versions.
  return {
    surface: surface(),
    initBoxStore: async () => {},
    loadContainer: () => containerCode(fb),
    startRoot: async () => {},
    ...more,
  } satisfies StartUpSteps;
}

/** Steps that write down what runs, with a Firebase start that waits until `firebaseReady`. */
function recordedSteps(rootFirst: boolean) {
  const log: string[] = [];
  // Describes the container at the moment of the call: `container of 0` before it is filled,
  // `container of 23, filled` afterwards. Inside this function the name hides the imported module,
  // which `containerCode` still uses.
  const container = () => `container of ${sl.registeredTypes.length}${sl.isFilled ? ', filled' : ''}`;
  // Does nothing until Firebase's start has been called and has put its resolver here; a release
  // before that would be lost.
  let firebaseReady = () => {};
  let firstScreenShown = () => {};
  const fb = {
    isConfigured: true,
    initializeApp: vi.fn(() => {
      log.push(`firebase (${container()})`);
      return new Promise<void>((resolve) => (firebaseReady = resolve));
    }),
    registerBackgroundHandler: vi.fn(() => void log.push('background handler')),
  };
  // Spying on the prototype reaches the service that the real container code creates, an instance
  // the test never holds.
  vi.spyOn(NotificationService.prototype, 'initialize').mockImplementation(async () => void log.push('notifications'));
  vi.spyOn(NotificationService.prototype, 'subscribeToTopic').mockImplementation(async () => void log.push('topic'));
  const run = steps(fb, {
    surface: {
      lockPortrait: vi.fn(async () => void log.push('portrait')),
      setSystemBars: vi.fn(async () => void log.push('system bars')),
    },
    initBoxStore: async () => void log.push('box store'),
    loadContainer: async () => {
      log.push(`load container (${container()})`);
      return containerCode(fb);
    },
    startRoot: async () => void log.push(`root (${container()})`),
    rootFirstUntil: rootFirst ? () => new Promise<void>((resolve) => (firstScreenShown = resolve)) : undefined,
  });
  // Returns wrappers because both variables are reassigned later, when their promises are created;
  // returning the variables themselves would hand out the empty functions they begin with.
  return { log, run, firebaseReady: () => firebaseReady(), firstScreenShown: () => firstScreenShown() };
}

/** Lets every pending promise and timer of the start run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('start-up', () => {
  // Without the reset, types registered by an earlier test would remain, and the log entries with
  // `container of 0` would not hold.
  beforeEach(() => sl.reset());

  it('unconfigured options: no Firebase call, the two lines before the root starts, the container filled', async () => {
    const fb = firebase(false);
    const run = steps(fb);
    await startUp(run);
    expect(fb.initializeApp).not.toHaveBeenCalled();
    expect(run.surface.lockPortrait).toHaveBeenCalled();
    expect(logSink[0]).toBe('Firebase not configured - skipping initialization');
    expect(logSink[1]).toMatch(/VITE_FIREBASE_/);
    // The exact number of types the container registers; adding or removing one changes it here
    // and in the log entries that say `container of 23`.
    expect(sl.registeredTypes).toHaveLength(23);
    expect(sl.isFilled).toBe(true);
    // Compares by identity: looking up a root bloc by its type must give the very provision that
    // is listed.
    expect(rootBlocs.every((provision) => rootProvisions.get(provision.type) === provision)).toBe(true);
  });

  it('configured: initialises, registers the handler, then the notification service and the topic', async () => {
    const init = vi.spyOn(NotificationService.prototype, 'initialize').mockResolvedValue();
    const subscribe = vi.spyOn(NotificationService.prototype, 'subscribeToTopic').mockResolvedValue();
    const fb = firebase(true);
    // The promise comes inside an object; a bare one would be awaited along with `startUp`, and
    // the start could not be seen to finish before messaging does.
    const { pushMessaging } = await startUp(steps(fb));
    await pushMessaging;
    expect(fb.registerBackgroundHandler).toHaveBeenCalled();
    expect(init).toHaveBeenCalled();
    expect(subscribe).toHaveBeenCalled();
    expect(logSink).toContain('Firebase initialized successfully');
    expect(logSink).toContain('Notification Service initialized');
  });

  it('a failing notification service logs the two error lines, skips the topic and starts', async () => {
    vi.spyOn(NotificationService.prototype, 'initialize').mockRejectedValue(new Error('no permission'));
    const subscribe = vi.spyOn(NotificationService.prototype, 'subscribeToTopic').mockResolvedValue();
    const { pushMessaging } = await startUp(steps(firebase(true)));
    // The failure ends in the log and the promise still resolves, so whoever awaits it needs no
    // handler of their own.
    await expect(pushMessaging).resolves.toBeUndefined();
    expect(subscribe).not.toHaveBeenCalled();
    expect(logSink).toContain('Firebase initialization error: Error: no permission');
    expect(logSink.at(-1)).toBe('App will continue without push notifications');
  });

  it('runs its steps in order, and lets the root start while push messaging is still being set up', async () => {
    const { log, run, firebaseReady } = recordedSteps(false);
    const { pushMessaging } = await startUp(run);
    // The whole list is compared: `root` is there and `background handler` is not, because
    // Firebase's promise is still pending at this point.
    expect(log).toEqual([
      'portrait',
      'system bars',
      'box store',
      'load container (container of 0)',
      'firebase (container of 23, filled)',
      'root (container of 23, filled)',
    ]);
    expect(logSink).not.toContain('Firebase initialized successfully');

    firebaseReady();
    await pushMessaging;
    expect(log.slice(6)).toEqual(['background handler', 'notifications', 'topic']);
    expect(logSink).toEqual(['Firebase initialized successfully', 'Notification Service initialized']);
  });

  it('with the root first, the root starts after the box store and the container loads only once the first screen shows', async () => {
    const { log, run, firebaseReady, firstScreenShown } = recordedSteps(true);
    let filled = false;
    void sl.filled.then(() => (filled = true));
    // Not awaited yet: the start can't finish until `firstScreenShown` is called, so awaiting it
    // here would hang the test.
    const started = startUp(run);
    // Gives the start time to go as far as it can, which also puts the real resolver behind
    // `firstScreenShown` before it is used below.
    await settle();
    expect(log).toEqual(['portrait', 'system bars', 'box store', 'root (container of 0)']);
    // A lookup before the container is filled says so.
    expect(() => sl.get(AuthRepository)).toThrow('AuthRepository was looked up before the container was filled');
    expect(filled).toBe(false);

    firstScreenShown();
    const { pushMessaging } = await started;
    expect(filled).toBe(true);
    // Only two entries follow the first four, so the root isn't started a second time once the
    // container is filled.
    expect(log.slice(4)).toEqual(['load container (container of 0)', 'firebase (container of 23, filled)']);
    firebaseReady();
    await pushMessaging;
    expect(log.slice(6)).toEqual(['background handler', 'notifications', 'topic']);
    expect(logSink).toEqual(['Firebase initialized successfully', 'Notification Service initialized']);
  });
});
