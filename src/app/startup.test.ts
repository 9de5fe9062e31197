import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/serviceLocator';
import { NotificationService } from '@/core/services/notificationService';
import { logSink } from '@/core/utils/log';
import { startUp, type FirebaseBootstrap } from '@/app/startup';

const surface = () => ({ lockPortrait: vi.fn(async () => {}), setSystemBars: vi.fn(async () => {}) });

function firebase(configured: boolean) {
  const fb = { isConfigured: configured, initializeApp: vi.fn(async () => {}), registerBackgroundHandler: vi.fn(() => {}) };
  return fb satisfies FirebaseBootstrap;
}

describe('start-up', () => {
  beforeEach(() => sl.reset());

  it('unconfigured options: no Firebase call, the two lines before the root starts, the container filled', async () => {
    const fb = firebase(false);
    const s = surface();
    await startUp(s, fb, async () => {});
    expect(fb.initializeApp).not.toHaveBeenCalled();
    expect(s.lockPortrait).toHaveBeenCalled();
    expect(logSink[0]).toBe('Firebase not configured - skipping initialization');
    expect(logSink[1]).toMatch(/VITE_FIREBASE_/);
    expect(sl.registeredTypes).toHaveLength(23);
  });

  it('configured: initialises, registers the handler, then the notification service and the topic', async () => {
    const init = vi.spyOn(NotificationService.prototype, 'initialize').mockResolvedValue();
    const subscribe = vi.spyOn(NotificationService.prototype, 'subscribeToTopic').mockResolvedValue();
    const fb = firebase(true);
    const { pushMessaging } = await startUp(surface(), fb, async () => {});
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
    const { pushMessaging } = await startUp(surface(), firebase(true), async () => {});
    await expect(pushMessaging).resolves.toBeUndefined();
    expect(subscribe).not.toHaveBeenCalled();
    expect(logSink).toContain('Firebase initialization error: Error: no permission');
    expect(logSink.at(-1)).toBe('App will continue without push notifications');
  });

  it('runs its steps in order, and lets the root start while push messaging is still being set up', async () => {
    const steps: string[] = [];
    let firebaseReady = () => {};
    const fb = {
      isConfigured: true,
      initializeApp: vi.fn(() => {
        steps.push(`firebase (container of ${sl.registeredTypes.length})`);
        return new Promise<void>((resolve) => (firebaseReady = resolve));
      }),
      registerBackgroundHandler: vi.fn(() => void steps.push('background handler')),
    };
    vi.spyOn(NotificationService.prototype, 'initialize').mockImplementation(async () => void steps.push('notifications'));
    vi.spyOn(NotificationService.prototype, 'subscribeToTopic').mockImplementation(async () => void steps.push('topic'));
    const s = {
      lockPortrait: vi.fn(async () => void steps.push('portrait')),
      setSystemBars: vi.fn(async () => void steps.push('system bars')),
    };

    const { pushMessaging } = await startUp(s, fb, async () => void steps.push('box store'));
    expect(steps).toEqual(['portrait', 'system bars', 'box store', 'firebase (container of 23)']);
    expect(logSink).not.toContain('Firebase initialized successfully');

    firebaseReady();
    await pushMessaging;
    expect(steps.slice(4)).toEqual(['background handler', 'notifications', 'topic']);
    expect(logSink).toEqual(['Firebase initialized successfully', 'Notification Service initialized']);
  });
});
