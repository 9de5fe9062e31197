let initialised = false;

/** The embedded box store; the app initialises it at start-up and never opens a box. */
export async function initBoxStore(): Promise<void> {
  initialised = true;
}

export const isBoxStoreInitialised = (): boolean => initialised;
