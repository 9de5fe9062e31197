// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createAppHistory, type AppHistoryOptions } from '@/app/router/appHistory';

/**
 * Takes the window listeners of the latest open() off again. It is undefined until the first
 * open(); after that the last history of one test goes on listening until the next test opens its
 * own.
 */
let stopLast: (() => void) | undefined;

/**
 * The app's history on this window, as a page load makes it; the one made before stops listening,
 * as the page it belonged to would be gone.
 */
function open(options?: AppHistoryOptions) {
  // Two live histories would both answer one popstate, each from its own position, and the older
  // one could send the browser somewhere else.
  stopLast?.();
  const added: Array<[string, EventListenerOrEventListenerObject]> = [];
  // createAppHistory gives back no way to remove its popstate listener, so the window is wrapped
  // to note each listener added through it. Listeners that a test adds to window directly are not
  // noted and stay.
  const win = new Proxy(window, {
    get(target, prop) {
      if (prop === 'addEventListener') {
        return (type: string, listener: EventListenerOrEventListenerObject) => {
          added.push([type, listener]);
          window.addEventListener(type, listener);
        };
      }
      // No receiver is passed, so a getter such as history or location runs with the real window
      // as its this, not the proxy. Functions are bound to the window for the same reason.
      const value = Reflect.get(target, prop) as unknown;
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
  stopLast = () => added.forEach(([type, listener]) => window.removeEventListener(type, listener));
  return createAppHistory(win, options);
}

/**
 * Resolves on the next POP the history reports. Call it before the step is asked for, and only for
 * a step the router gets to hear of: one that is sent back never resolves it.
 */
const popped = (history: ReturnType<typeof createAppHistory>) =>
  new Promise<void>((resolve) => {
    const stop = history.listen((_, action) => {
      if (action === 'POP') {
        stop();
        resolve();
      }
    });
  });

describe('createAppHistory', () => {
  // The null state carries no stack numbers, so the next open() numbers this entry anew from
  // window.history.length. Entries pushed by earlier tests stay in the tab's history below it.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('keeps the path as the address holds it, malformed escapes included', () => {
    const history = open();
    const seen: string[] = [];
    history.listen((location, action) => seen.push(`${action} ${location.pathname}${location.search}`));
    history.push('/parlour/%2541');
    history.push('/parlour/a%2Fb?x=%20');
    // %E0%A4 is a UTF-8 sequence cut short, on which decodeURI throws. The replace goes through
    // because nothing on the way decodes the path.
    expect(() => history.replace('/parlour/%E0%A4')).not.toThrow();
    expect(history.location.pathname).toBe('/parlour/%E0%A4');
    // One decoding would show here as /parlour/%41 for the first push and as a second slash for
    // a%2Fb.
    expect(seen).toEqual(['PUSH /parlour/%2541', 'PUSH /parlour/a%2Fb?x=%20', 'REPLACE /parlour/%E0%A4']);
  });

  it('reads a location restored by the browser without decoding it', () => {
    // An entry with a key and state but no stack, at or root: open() adds the numbers and keeps
    // the rest. The key is unknown to this run's memory, so the state comes from the browser's
    // copy.
    window.history.replaceState({ key: 'k1', state: { phone: '9' } }, '', '/otp/%E0%A4');
    const history = open();
    expect(history.location).toMatchObject({ pathname: '/otp/%E0%A4', state: { phone: '9' }, key: 'k1' });
  });

  it('gives back the extra map as it was given when the customer returns to its entry', async () => {
    class Parlour {
      constructor(readonly id: string) {}
      label() {
        return `#${this.id}`;
      }
    }
    const history = open();
    // The function cannot be cloned, so pushState throws a DataCloneError and the entry is written
    // with its key and numbers alone. The same object can come back only from the in-memory map,
    // looked up by that key.
    const extra = { parlour: new Parlour('5'), onDone: () => 'done' };
    history.push('/booking/calendar', extra);
    expect(history.location.state).toBe(extra);
    history.push('/booking/summary');
    const back = popped(history);
    history.goBack();
    await back;
    expect(history.location.pathname).toBe('/booking/calendar');
    expect(history.location.state).toBe(extra);
  });
});

describe('stacks', () => {
  afterEach(() => {
    window.history.replaceState(null, '', '/');
    sessionStorage.clear();
  });

  /** Steps the browser back (or forward) and waits until the app's history has settled. */
  const step = async (n: number) => {
    // Goes straight to the window, not through history.go, so the step counts as the browser's
    // own.
    window.history.go(n);
    // A step onto a left stack is sent back by a second step; give both their turn.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 20));
  };

  it('back from the first page of a new stack does not return to the pages left; the router hears nothing of it', async () => {
    const history = open();
    history.push('/profile');
    history.push('/profile/saved');
    // With "/" at index n, /profile is n+1 and /profile/saved n+2. The replace stays at n+2,
    // raises the stack number by one and sets root to n+2, so at <= root holds.
    history.asNewStack(() => history.replace('/login'));
    expect(history.isAtStackRoot()).toBe(true);
    const seen: string[] = [];
    history.listen((location, action) => seen.push(`${action} ${location.pathname}`));

    // The step lands on /profile at n+1, whose stack number is lower, so onPop answers with go(1).
    // The popstate of that second step finds the same index and key as before and is ignored,
    // which leaves seen empty.
    await step(-1);
    expect(window.location.pathname).toBe('/login');
    expect(history.location.pathname).toBe('/login');
    expect(seen).toEqual([]);

    // The new stack itself goes back and forth as before.
    history.push('/register');
    expect(history.isAtStackRoot()).toBe(false);
    await step(-1);
    expect(seen).toEqual(['PUSH /register', 'POP /login']);
    // /register carries the current stack number, so a step forward onto it is an ordinary POP.
    await step(1);
    expect(seen.at(-1)).toBe('POP /register');
  });

  it('a new stack made by a push leaves the pages below it as unreachable as a replace does', async () => {
    const history = open();
    history.push('/forgot-password');
    // The push moves one index on and makes that index the root; /forgot-password keeps the older
    // stack number one index below.
    history.asNewStack(() => history.push('/login'));
    await step(-1);
    expect(window.location.pathname).toBe('/login');
    // Only the one navigation inside asNewStack starts a stack.
    history.push('/register');
    await step(-1);
    expect(history.location.pathname).toBe('/login');
  });

  it('a new stack handed an extra map: its first entry carries it (asked twice, as the router does), the next one does not', async () => {
    const history = open();
    history.push('/booking/payment', { bookingId: '9021' });
    const paid = { bookingId: '9021', paymentStatus: 'paid' };
    // The inner call passes no extra and so leaves the outer one's in place. The push runs before
    // either finally clears it, and takes both the new stack and the extra.
    history.asNewStack(() => history.asNewStack(() => history.push('/booking/confirmation')), paid);
    expect(history.location.state).toBe(paid);
    expect(history.isAtStackRoot()).toBe(true);
    history.push('/bookings/9021');
    // The confirmation push used up the extra, so this one has none to pick up.
    expect(history.location.state).toBeUndefined();
    // A navigation that names its own state keeps it.
    history.asNewStack(() => history.push('/home', { own: true }), paid);
    // The stack's extra fills in only for a missing state (??=), so the one named in the push wins
    // over paid.
    expect(history.location.state).toEqual({ own: true });
    await step(-1);
    expect(history.location.pathname).toBe('/home');
  });

  it('a reload keeps the stack: back still stays out of the pages left', async () => {
    open().push('/profile');
    // Each open() here acts as a reload: the entry's window.history.state and the position in
    // sessionStorage survive it, the extra maps held in memory do not.
    const before = open();
    before.asNewStack(() => before.push('/login'));
    const reloaded = open();
    expect(reloaded.isAtStackRoot()).toBe(true);
    await step(-1);
    expect(window.location.pathname).toBe('/login');
  });

  it('a replaced entry keeps nothing of its extra map, in the browser or in memory', () => {
    const history = open();
    history.push('/reset-password', { token: 'secret-reset-token' });
    expect(history.location.state).toEqual({ token: 'secret-reset-token' });
    history.replace('/reset-password', undefined);
    expect(history.location.state).toBeUndefined();
    // Looks at the browser's own copy, which outlives a reload; location.state alone would not
    // show what is stored there.
    expect(JSON.stringify(window.history.state)).not.toContain('secret-reset-token');
  });
});

describe('pushes and steps that change nothing', () => {
  afterEach(() => {
    window.history.replaceState(null, '', '/');
    sessionStorage.clear();
  });

  // Hears the raw popstate, so it also resolves for a step the router is not told of. Added after
  // open(), it runs after the history's own listener, and the position is already updated when it
  // resolves.
  const landed = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  const settled = () => new Promise((r) => setTimeout(r, 20));
  // An event that does not bubble still passes the document in the capture phase, so a listener
  // there hears it only when capturing.
  const pageEntered = () => document.body.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));

  it('a push of the page the last push is still bringing in is dropped; once a page has entered, or after a back, it is a new push', async () => {
    const history = open();
    const seen: string[] = [];
    history.listen((location, action) => seen.push(`${action} ${location.pathname} ${location.key}`));
    const length = window.history.length;

    history.push('/parlour/1', { from: 'home' });
    const first = history.location.key;
    history.push('/parlour/1', { from: 'home' });
    // The object form is turned into the same href, and the extra map is not compared, so this
    // counts as a repeat although it has no state.
    history.push({ pathname: '/parlour/1' });
    expect(window.history.length).toBe(length + 1);
    expect(history.location.key).toBe(first);
    // The router is told the location it has, no new one.
    expect(seen).toEqual([`PUSH /parlour/1 ${first}`, `PUSH /parlour/1 ${first}`, `PUSH /parlour/1 ${first}`]);
    // Another page is pushed at once.
    history.push('/parlour/2');
    expect(window.history.length).toBe(length + 2);

    pageEntered();
    history.push('/parlour/2');
    expect(window.history.length).toBe(length + 3);

    const back = landed();
    history.goBack();
    await back;
    // The back landed on the earlier /parlour/2 entry. A push from there replaces the forward
    // entry, so window.history.length is length + 3 with or without it and is not compared.
    history.push('/parlour/2');
    expect(history.location.key).not.toBe(undefined);
    expect(seen.filter((s) => s.startsWith('PUSH /parlour/2'))).toHaveLength(3);
    // A new stack is never held back.
    history.asNewStack(() => history.push('/home'));
    // While a new stack is starting, change() does not ask the push guard, so the same path twice
    // in a row makes two entries and two stacks.
    history.asNewStack(() => history.push('/home'));
    expect(history.isAtStackRoot()).toBe(true);
    expect(seen.filter((s) => s.startsWith('PUSH /home'))).toHaveLength(2);
  });

  it("the browser's back taken by a dialog is undone unseen by the router; the app's own back is never taken", async () => {
    let dialogOpen = true;
    let asked = 0;
    // The comma expression counts each question and answers with dialogOpen as it is at that
    // moment.
    const history = open({ stepTaken: () => (asked++, dialogOpen) });
    history.push('/booking/calendar');
    history.push('/booking/summary');
    const seen: string[] = [];
    history.listen((location, action) => seen.push(`${action} ${location.pathname}`));

    // The step reaches /booking/calendar, stepTaken answers true and go(1) undoes it. The
    // returning popstate matches the current index and key and is dropped before stepTaken is
    // asked, so asked stays 1. The two waits cover the step and its undoing.
    window.history.back();
    await settled();
    await settled();
    expect(window.location.pathname).toBe('/booking/summary');
    expect(history.location.pathname).toBe('/booking/summary');
    expect(seen).toEqual([]);
    expect(asked).toBe(1);

    // The router's own back (a dialog's button leaving the screen) goes.
    const back = landed();
    // goBack marks the coming step as the app's own, so stepTaken is skipped even with the dialog
    // open. The popstate clears the mark, and the next browser step is asked about again.
    history.goBack();
    await back;
    expect(seen).toEqual(['POP /booking/calendar']);
    expect(asked).toBe(1);

    dialogOpen = false;
    window.history.back();
    await settled();
    expect(seen).toEqual(['POP /booking/calendar', 'POP /']);
  });
});
