import type { Action, History, Location, LocationDescriptor, LocationListener, LocationState } from 'history';
import { createPushGuard } from '@/shared/navigation/pushGuard';
import type { StackHistory } from '@/shared/navigation/stackHistory';
import { overlayTakesBack } from '@/shared/widgets/overlayBack';

/** The app's history: react-router's `History` with the stacks that "go" starts. */
export type AppHistory = History & StackHistory;

/**
 * What the app keeps in each entry's `window.history.state`: its key and extra map, the stack it
 * belongs to, its index in the tab's session history and the index where its stack began.
 */
interface EntryData {
  key?: string;
  state?: unknown;
  stack?: number;
  at?: number;
  root?: number;
}

/** The current stack and position, kept for the tab's session so that a reload or another page of the app knows them. */
interface Position {
  stack: number;
  root: number;
  at: number;
}

const POSITION_KEY = 'lunasheen.history';

const isIndex = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

function readPosition(storage: Storage | undefined): Position | undefined {
  try {
    const raw = JSON.parse(storage?.getItem(POSITION_KEY) ?? 'null') as Partial<Position> | null;
    if (raw && isIndex(raw.stack) && isIndex(raw.root) && isIndex(raw.at)) return { stack: raw.stack, root: raw.root, at: raw.at };
  } catch {
    // unreadable: start afresh
  }
  return undefined;
}

function sessionStore(win: Window): Storage | undefined {
  try {
    return win.sessionStorage;
  } catch {
    return undefined;
  }
}

export interface AppHistoryOptions {
  /**
   * Asked on a back or forward step the app did not make itself: true when an open dialog takes it
   * (and closes, or stays), so that the page under the dialog stays. The step is then undone, unseen
   * by the router.
   */
  stepTaken?: () => boolean;
}

/**
 * The app's browser history, in the shape react-router 5 and Ionic expect.
 *
 * Unlike `createBrowserHistory` from history 4 it never decodes the path: `location.pathname` is the
 * path exactly as the address bar holds it (percent-escapes intact), so the route matcher can decode
 * each parameter once, an encoded "/" stays inside its segment, and a malformed escape reaches the
 * matcher (which shows the not-found page) instead of throwing while the location is read.
 *
 * Each entry's `window.history.state` is `{ key, state, … }`, as with history 4; `state` is the extra map
 * passed with `history.push(path, extra)`. The extra given to `push`/`replace` is also kept as it was
 * given (class instances, functions) for the entries made in this run, and comes back unchanged when
 * the customer returns to that entry; the browser's own copy is used only for entries it restores
 * from an earlier run.
 *
 * Stacks: "go" makes a location the only page of the stack (after sign-out, login is all there is).
 * A browser's entries cannot be removed, so every entry carries the number of the stack it belongs
 * to; a navigation made through `asNewStack` starts the next stack, and a step back or forward onto
 * an entry of an older stack is sent back at once to where it came from, unseen by the router.
 */
export function createAppHistory(win: Window = window, { stepTaken }: AppHistoryOptions = {}): AppHistory {
  const listeners = new Set<LocationListener>();
  const pushGuard = createPushGuard(win.document);
  /** Until when the next step is one the app asked for itself (the router's back), which no dialog takes. */
  let ownStepUntil = 0;
  const givenStates = new Map<string, unknown>();
  const storage = sessionStore(win);

  const readEntry = (): EntryData => {
    const raw = win.history.state as unknown;
    return raw !== null && typeof raw === 'object' ? (raw as EntryData) : {};
  };

  const readLocation = (): Location => {
    const entry = readEntry();
    const key = typeof entry.key === 'string' ? entry.key : undefined;
    return {
      pathname: win.location.pathname || '/',
      search: win.location.search,
      hash: win.location.hash,
      state: (key !== undefined && givenStates.has(key) ? givenStates.get(key) : entry.state) as LocationState,
      key,
    };
  };

  const write = (kind: 'PUSH' | 'REPLACE', entry: EntryData, href?: string): void => {
    const apply = (data: unknown) => (kind === 'PUSH' ? win.history.pushState(data, '', href) : win.history.replaceState(data, '', href));
    try {
      apply(entry);
    } catch (e) {
      // A state the browser cannot copy (a function inside) lives only in memory.
      if (!(e instanceof DOMException && e.name === 'DataCloneError')) throw e;
      apply({ key: entry.key, stack: entry.stack, at: entry.at, root: entry.root });
    }
  };

  let position: Position;
  const savePosition = () => {
    try {
      storage?.setItem(POSITION_KEY, JSON.stringify(position));
    } catch {
      // no session storage: the position lives for this page only
    }
  };

  // The entry the app opens at: one it made before (a reload), or a new one, which joins the stack
  // this tab was on.
  {
    const entry = readEntry();
    const saved = readPosition(storage);
    if (isIndex(entry.stack) && isIndex(entry.at) && isIndex(entry.root)) {
      position = { stack: Math.max(entry.stack, saved?.stack ?? 0), root: entry.root, at: entry.at };
      if (entry.stack < position.stack && saved && saved.at !== entry.at) {
        // Reached an entry of a stack that was left, from another page of the app: back to where it was.
        win.history.go(saved.at - entry.at);
        position = saved;
      }
    } else {
      const at = Math.max(0, win.history.length - 1);
      position = { stack: saved?.stack ?? 0, root: saved ? Math.min(saved.root, at) : at, at };
      write('REPLACE', { ...entry, stack: position.stack, root: position.root, at });
    }
    savePosition();
  }

  let startsStack = false;
  /** The extra map of the entry that starts the next stack, when its navigation names none. */
  let stackExtra: unknown;

  const hrefOf = (to: LocationDescriptor): string => {
    if (typeof to === 'string') return to;
    const search = to.search ? (to.search.startsWith('?') ? to.search : `?${to.search}`) : '';
    const hash = to.hash ? (to.hash.startsWith('#') ? to.hash : `#${to.hash}`) : '';
    return `${to.pathname ?? history.location.pathname}${search}${hash}`;
  };

  const change = (kind: 'PUSH' | 'REPLACE', to: LocationDescriptor, state: unknown): void => {
    // A second push of the page a push is still bringing in (a double tap) is the same push. A new
    // stack ("go") is never held back.
    const target = kind === 'PUSH' && !startsStack ? new URL(hrefOf(to), win.location.href) : undefined;
    const targetHref = target && target.pathname + target.search + target.hash;
    if (targetHref !== undefined && pushGuard.repeats(targetHref, history.location.key)) {
      // Nothing changes; the router is told the location it has (a push made through Ionic's router
      // leaves its route parameters waiting for the next change otherwise).
      for (const listener of [...listeners]) listener(history.location, kind);
      return;
    }
    let given = typeof to === 'string' ? state : (to.state ?? state);
    const at = kind === 'PUSH' ? position.at + 1 : position.at;
    if (startsStack) {
      startsStack = false;
      given ??= stackExtra;
      stackExtra = undefined;
      position = { stack: position.stack + 1, root: at, at };
    } else {
      position = { ...position, at };
    }
    const key = Math.random().toString(36).slice(2, 10);
    // A replaced entry is gone: nothing of its extra map stays behind.
    if (kind === 'REPLACE' && history.location.key !== undefined) givenStates.delete(history.location.key);
    givenStates.set(key, given);
    // The browser resolves a relative path and escapes what a URL may not hold; the location is
    // read back from it, so it is the same as after a reload of this entry.
    write(kind, { key, state: given, stack: position.stack, root: position.root, at }, hrefOf(to));
    savePosition();
    if (targetHref !== undefined) pushGuard.pushed(targetHref, key);
    settle(kind);
  };

  const settle = (action: Action): void => {
    history.location = readLocation();
    history.action = action;
    history.length = win.history.length;
    for (const listener of [...listeners]) listener(history.location, action);
  };

  const onPop = () => {
    const own = Date.now() < ownStepUntil;
    ownStepUntil = 0;
    const entry = readEntry();
    if (isIndex(entry.stack) && isIndex(entry.at)) {
      if (entry.stack < position.stack) {
        // An entry of a stack that was left: straight back to the entry the customer came from.
        if (entry.at !== position.at) win.history.go(position.at - entry.at);
        return;
      }
      // Back where the customer was before such a step: nothing changed.
      if (entry.at === position.at && entry.key === history.location.key) return;
      // The browser's back (or forward) while a dialog is open is the dialog's, as Android's back is.
      if (!own && entry.at !== position.at && stepTaken?.()) {
        win.history.go(position.at - entry.at);
        return;
      }
      position = { stack: entry.stack, root: isIndex(entry.root) ? entry.root : position.root, at: entry.at };
      savePosition();
    }
    settle('POP');
  };

  const ownStep = (n: number) => {
    // A step the browser cannot take fires no event: the mark lapses.
    if (n !== 0) ownStepUntil = Date.now() + 1000;
    win.history.go(n);
  };

  const history: AppHistory = {
    length: win.history.length,
    action: 'POP',
    location: readLocation(),
    push: (to, state) => change('PUSH', to, state),
    replace: (to, state) => change('REPLACE', to, state),
    go: (n) => ownStep(n),
    goBack: () => ownStep(-1),
    goForward: () => ownStep(1),
    // Nothing in the app blocks navigation.
    block: () => () => undefined,
    listen: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    createHref: (location) => hrefOf(location),
    asNewStack: (navigate, extra) => {
      startsStack = true;
      // A "go" reaches here twice (the router's root push asks again, without the extra): keep it.
      if (extra !== undefined) stackExtra = extra;
      try {
        navigate();
      } finally {
        startsStack = false;
        stackExtra = undefined;
      }
    },
    isAtStackRoot: () => position.at <= position.root,
  };

  win.addEventListener('popstate', onPop);
  return history;
}

let shared: AppHistory | undefined;

/** The one history of the running app, made at its first use. */
export function appHistory(): AppHistory {
  shared ??= createAppHistory(window, { stepTaken: () => overlayTakesBack(document) });
  return shared;
}
