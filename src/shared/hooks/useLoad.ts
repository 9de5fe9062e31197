import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { UnknownFailure, type Failure } from '@/core/error/failures';
import { left, type Either } from '@/core/utils/either';

/** What a screen shows of one load: loading, failed (with its failure), or loaded (possibly refreshing). */
export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly failure: Failure }
  | { readonly status: 'loaded'; readonly data: T; readonly refreshing: boolean };

export interface ReloadOptions {
  /**
   * Keep what is shown while the new answer is on its way (pull-to-refresh): a failure then leaves the
   * shown data in place and is only returned, for the screen to say so.
   */
  keepData?: boolean;
}

export interface Load<T> {
  readonly state: LoadState<T>;
  /** Loads again; resolves with the failure, if any, once the answer is handled (or superseded). */
  reload(options?: ReloadOptions): Promise<Failure | undefined>;
  /** Changes the loaded data in place (after an action the server confirmed); nothing while not loaded. */
  update(change: (data: T) => T): void;
}

/**
 * Loads when the screen starts and whenever `deps` change. Only the answer to the latest request is
 * applied, and none after the screen has closed; a superseded request's signal is aborted.
 */
export function useLoad<T>(load: (signal: AbortSignal) => Promise<Either<Failure, T>>, deps: DependencyList): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const latest = useRef(0);
  const controller = useRef<AbortController | undefined>(undefined);
  const loadRef = useRef(load);
  loadRef.current = load;

  const run = useCallback(async ({ keepData = false }: ReloadOptions = {}): Promise<Failure | undefined> => {
    const ticket = ++latest.current;
    controller.current?.abort();
    const own = new AbortController();
    controller.current = own;
    setState((s) => (keepData && s.status === 'loaded' ? { ...s, refreshing: true } : { status: 'loading' }));
    let result: Either<Failure, T>;
    try {
      result = await loadRef.current(own.signal);
    } catch (error) {
      // Loaders return failures as values; one that throws is a fault of ours, shown as a failed load.
      result = left(new UnknownFailure(error instanceof Error ? error.message : String(error)));
    }
    if (ticket !== latest.current) return undefined;
    return result.fold<Failure | undefined>(
      (failure) => {
        setState((s) => (keepData && s.status === 'loaded' ? { ...s, refreshing: false } : { status: 'failed', failure }));
        return failure;
      },
      (data) => {
        setState({ status: 'loaded', data, refreshing: false });
        return undefined;
      },
    );
  }, []);

  useEffect(() => {
    void run();
    return () => {
      // The screen closed or the inputs changed: the answer on its way is not applied. `latest` counts
      // requests (it is no rendered node), so moving it on here is the point.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      latest.current++;
      controller.current?.abort();
    };
    // The caller's inputs are the dependencies: a load runs again exactly when one of them changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const update = useCallback((change: (data: T) => T) => {
    setState((s) => (s.status === 'loaded' ? { ...s, data: change(s.data) } : s));
  }, []);

  return { state, reload: run, update };
}
