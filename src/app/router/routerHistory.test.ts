// @vitest-environment jsdom
import type { Location } from 'history';
import { describe, expect, it } from 'vitest';
import { createAppHistory } from '@/app/router/appHistory';
import { routerHistoryOf } from '@/app/router/routerHistory';

describe('the history as the router hears it', () => {
  it('hears a replace only after the frame; a push or a step back at once, after a replace still waiting', async () => {
    window.history.replaceState(null, '', '/home');
    const history = createAppHistory(window);
    // Holds the callbacks that would wait for a frame; a frame passes only when the test takes one
    // out and runs it.
    const frames: (() => void)[] = [];
    const routerHistory = routerHistoryOf(history, (run) => frames.push(run));
    const heard: string[] = [];
    routerHistory.listen((location: Location, action) => heard.push(`${action} ${location.pathname}`));

    routerHistory.replace('/explore');
    // The location has moved on at once; the router has not heard of it yet.
    expect(routerHistory.location.pathname).toBe('/explore');
    expect(heard).toEqual([]);
    frames.shift()!();
    expect(heard).toEqual(['REPLACE /explore']);

    routerHistory.push('/home/search');
    expect(heard).toEqual(['REPLACE /explore', 'PUSH /home/search']);

    routerHistory.replace('/bookings');
    routerHistory.push('/wallet');
    expect(heard.slice(2)).toEqual(['REPLACE /bookings', 'PUSH /wallet']);
    // The push has already taken the waiting replace along, so this late callback finds an empty
    // queue and the count stays at four.
    frames.shift()!();
    expect(heard).toHaveLength(4);

    routerHistory.replace('/rewards');
    // A step back arrives later, as a `popstate` event; the timer lets the event's other listeners
    // finish before the checks.
    const back = new Promise<void>((r) => window.addEventListener('popstate', () => setTimeout(r, 0), { once: true }));
    routerHistory.goBack();
    await back;
    // `/bookings` replaced `/home/search` before `/wallet` was pushed, and `/rewards` then
    // replaced `/wallet`, so one step back from `/rewards` lands on `/bookings`.
    expect(heard.slice(4)).toEqual(['REPLACE /rewards', 'POP /bookings']);
  });
});
