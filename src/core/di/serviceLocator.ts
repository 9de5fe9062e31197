type Token<T> = abstract new (...args: never[]) => T;

interface Registration {
  kind: 'lazySingleton' | 'factory';
  make: () => unknown;
  instance?: unknown;
  made: boolean;
}

function signal(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A typed service locator: lazy single instances and makers run on each request.
 *
 * Start-up fills it once and then calls `markFilled`; code that may run before (the first screen is
 * shown before the container's code has loaded) awaits `filled` before its first `get`.
 */
export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();
  private filledNow = false;
  private fill = signal();

  registerLazySingleton<T>(type: Token<T>, make: () => T): void {
    this.registrations.set(type, { kind: 'lazySingleton', make, made: false });
  }

  registerFactory<T>(type: Token<T>, make: () => T): void {
    this.registrations.set(type, { kind: 'factory', make, made: false });
  }

  get<T>(type: Token<T>): T {
    const reg = this.registrations.get(type);
    if (!reg) {
      throw new Error(
        this.filledNow
          ? `${type.name} is not registered`
          : `${type.name} was looked up before the container was filled (await sl.filled first)`,
      );
    }
    if (reg.kind === 'factory') return reg.make() as T;
    if (!reg.made) {
      reg.instance = reg.make();
      reg.made = true;
    }
    return reg.instance as T;
  }

  /** Settles once start-up has filled the container. */
  get filled(): Promise<void> {
    return this.fill.promise;
  }

  get isFilled(): boolean {
    return this.filledNow;
  }

  /** Start-up's word that the container is filled: `filled` settles. */
  markFilled(): void {
    this.filledNow = true;
    this.fill.resolve();
  }

  /** Registered types in registration order (diagnostics and tests). */
  get registeredTypes(): Token<unknown>[] {
    return [...this.registrations.keys()];
  }

  /** Forgets every registration and the container's being filled (tests). */
  reset(): void {
    this.registrations.clear();
    this.filledNow = false;
    this.fill = signal();
  }
}

export const sl = new ServiceLocator();
