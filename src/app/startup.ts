import type { DeviceSurface } from '@/core/services/deviceSurface';

export interface FirebaseBootstrap {
  isConfigured: boolean;
  /** Initialises Firebase unless an app already exists. */
  initializeApp(): Promise<void>;
  registerBackgroundHandler(): void;
}

/** The code that needs the container's types (`@/app/di/container`), loaded apart from the entry. */
export interface ContainerCode {
  /** The container's three passes; then `sl.filled` settles. */
  fillContainer(): Promise<void>;
  /** The push messaging set-up; it never fails. */
  setUpPushMessaging(): Promise<void>;
}

export interface StartUpSteps {
  surface: DeviceSurface;
  initBoxStore: () => Promise<void>;
  loadContainer: () => Promise<ContainerCode>;
  /** Starts the root component. */
  startRoot: () => Promise<void>;
  /**
   * Given when the first screen needs nothing of the container (the splash): the root starts before
   * the container's code is loaded, which waits for this (the first screen shown).
   */
  rootFirstUntil?: () => Promise<void>;
}

/** What start-up leaves running once it is done. */
export interface StartedUp {
  /** The push messaging set-up (Firebase, the notification service, the topic); it never fails. */
  readonly pushMessaging: Promise<void>;
}

/**
 * `main`'s steps, in their order: the orientation lock, the system bars, the box store, the container's
 * three passes, then push messaging, and the root component. No screen waits for push messaging (its
 * permission question, the topic subscription over the network), so it goes on in its own order while
 * the root component starts; `pushMessaging` tells when it is done.
 *
 * With `rootFirstUntil`, the root starts right after the box store instead, and the container's code
 * is fetched and run once the first screen shows: what that screen needs waits for `sl.filled`.
 */
export async function startUp(steps: StartUpSteps): Promise<StartedUp> {
  const { surface, rootFirstUntil } = steps;
  await surface.lockPortrait();
  await surface.setSystemBars();
  await steps.initBoxStore();
  if (rootFirstUntil) {
    await steps.startRoot();
    await rootFirstUntil();
  }
  const container = await steps.loadContainer();
  await container.fillContainer();
  const pushMessaging = container.setUpPushMessaging();
  if (!rootFirstUntil) await steps.startRoot();
  return { pushMessaging };
}
