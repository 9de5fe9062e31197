type Token<T> = abstract new (...args: never[]) => T;

interface Registration {
  kind: 'lazySingleton' | 'factory';
  make: () => unknown;
  instance?: unknown;
  made: boolean;
}

/** A typed service locator: lazy single instances and makers run on each request. */
export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  registerLazySingleton<T>(type: Token<T>, make: () => T): void {
    this.registrations.set(type, { kind: 'lazySingleton', make, made: false });
  }

  registerFactory<T>(type: Token<T>, make: () => T): void {
    this.registrations.set(type, { kind: 'factory', make, made: false });
  }

  get<T>(type: Token<T>): T {
    const reg = this.registrations.get(type);
    if (!reg) throw new Error(`${type.name} is not registered`);
    if (reg.kind === 'factory') return reg.make() as T;
    if (!reg.made) {
      reg.instance = reg.make();
      reg.made = true;
    }
    return reg.instance as T;
  }

  /** Registered types in registration order (diagnostics and tests). */
  get registeredTypes(): Token<unknown>[] {
    return [...this.registrations.keys()];
  }

  reset(): void {
    this.registrations.clear();
  }
}

export const sl = new ServiceLocator();
