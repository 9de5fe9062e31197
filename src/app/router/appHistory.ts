import type { Action, History, Location, LocationDescriptor, LocationListener, LocationState } from 'history';

/**
 * The app's browser history, in the shape react-router 5 and Ionic expect.
 *
 * Unlike `createBrowserHistory` from history 4 it never decodes the path: `location.pathname` is the
 * path exactly as the address bar holds it (percent-escapes intact), so the route matcher can decode
 * each parameter once, an encoded "/" stays inside its segment, and a malformed escape reaches the
 * matcher (which shows the not-found page) instead of throwing while the location is read.
 *
 * Each entry's `window.history.state` is `{ key, state }`, as with history 4; `state` is the extra map
 * passed with `history.push(path, extra)`. The extra given to `push`/`replace` is also kept as it was
 * given (class instances, functions) for the entries made in this run, and comes back unchanged when
 * the customer returns to that entry; the browser's own copy is used only for entries it restores
 * from an earlier run.
 */
export function createAppHistory(win: Window = window): History {
  const listeners = new Set<LocationListener>();
  const givenStates = new Map<string, unknown>();

  const readLocation = (): Location => {
    const entry = (win.history.state ?? {}) as { key?: unknown; state?: unknown };
    const key = typeof entry.key === 'string' ? entry.key : undefined;
    return {
      pathname: win.location.pathname || '/',
      search: win.location.search,
      hash: win.location.hash,
      state: (key !== undefined && givenStates.has(key) ? givenStates.get(key) : entry.state) as LocationState,
      key,
    };
  };

  const write = (kind: 'PUSH' | 'REPLACE', entry: { key: string; state: unknown }, href: string): void => {
    const apply = (data: unknown) => (kind === 'PUSH' ? win.history.pushState(data, '', href) : win.history.replaceState(data, '', href));
    try {
      apply(entry);
    } catch (e) {
      // A state the browser cannot copy (a function inside) lives only in memory.
      if (!(e instanceof DOMException && e.name === 'DataCloneError')) throw e;
      apply({ key: entry.key });
    }
  };

  const hrefOf = (to: LocationDescriptor): string => {
    if (typeof to === 'string') return to;
    const search = to.search ? (to.search.startsWith('?') ? to.search : `?${to.search}`) : '';
    const hash = to.hash ? (to.hash.startsWith('#') ? to.hash : `#${to.hash}`) : '';
    return `${to.pathname ?? history.location.pathname}${search}${hash}`;
  };

  const change = (kind: 'PUSH' | 'REPLACE', to: LocationDescriptor, state: unknown): void => {
    const given = typeof to === 'string' ? state : (to.state ?? state);
    const entry = { key: Math.random().toString(36).slice(2, 10), state: given };
    givenStates.set(entry.key, given);
    // The browser resolves a relative path and escapes what a URL may not hold; the location is
    // read back from it, so it is the same as after a reload of this entry.
    write(kind, entry, hrefOf(to));
    settle(kind);
  };

  const settle = (action: Action): void => {
    history.location = readLocation();
    history.action = action;
    history.length = win.history.length;
    for (const listener of [...listeners]) listener(history.location, action);
  };

  const history: History = {
    length: win.history.length,
    action: 'POP',
    location: readLocation(),
    push: (to, state) => change('PUSH', to, state),
    replace: (to, state) => change('REPLACE', to, state),
    go: (n) => win.history.go(n),
    goBack: () => win.history.go(-1),
    goForward: () => win.history.go(1),
    // Nothing in the app blocks navigation.
    block: () => () => undefined,
    listen: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    createHref: (location) => hrefOf(location),
  };

  win.addEventListener('popstate', () => settle('POP'));
  return history;
}

let shared: History | undefined;

/** The one history of the running app, made at its first use. */
export function appHistory(): History {
  shared ??= createAppHistory();
  return shared;
}
