/*
 * Drives SerialActions with actions that end only on command and logs each start, so the order of
 * starts shows what waited and what was dropped.
 */
import { describe, expect, it } from 'vitest';
import { SerialActions } from '@/shared/hooks/serialActions';

/** An action the test ends by hand, recording when it started. */
function held(log: string[], name: string) {
  // The real resolver is put here only once the action starts; calling end before that does
  // nothing.
  let end: (fail?: boolean) => void = () => {};
  const action = () =>
    new Promise<string>((resolve, reject) => {
      log.push(`start ${name}`);
      end = (fail) => (fail ? reject(new Error(name)) : resolve(name));
    });
  return { action, end: (fail?: boolean) => end(fail) };
}

/**
 * A timer fires after all pending promise callbacks, so by then the next queued action has
 * started.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SerialActions', () => {
  it('queued actions start one after another, in order, a failed one not stopping the next', async () => {
    const serial = new SerialActions();
    const log: string[] = [];
    const a = held(log, 'a');
    const b = held(log, 'b');
    const c = held(log, 'c');
    const ra = serial.queue(a.action);
    const rb = serial.queue(b.action);
    const rc = serial.queue(c.action);
    expect(serial.waiting).toBe(3);
    // Even the first queued action starts through a promise callback, not inside queue itself.
    await settle();
    expect(log).toEqual(['start a']);
    a.end(true);
    await expect(ra).rejects.toThrow('a');
    await settle();
    expect(log).toEqual(['start a', 'start b']);
    expect(serial.waiting).toBe(2);
    b.end();
    expect(await rb).toBe('b');
    await settle();
    c.end();
    expect(await rc).toBe('c');
    expect(log).toEqual(['start a', 'start b', 'start c']);
    expect(serial.waiting).toBe(0);
  });

  it('unlessBusy starts at once when idle and drops an action while one runs or waits', async () => {
    const serial = new SerialActions();
    const log: string[] = [];
    const a = held(log, 'a');
    const ra = serial.unlessBusy(a.action);
    // No settle is needed here: an idle unlessBusy calls the action synchronously.
    expect(log).toEqual(['start a']);
    expect(await serial.unlessBusy(() => log.push('dropped'))).toBeUndefined();
    const queued = held(log, 'q');
    // Queued before a ends, so the count only falls from 2 to 1 and the next unlessBusy is still
    // dropped.
    const rq = serial.queue(queued.action);
    a.end();
    expect(await ra).toBe('a');
    expect(await serial.unlessBusy(() => log.push('dropped too'))).toBeUndefined();
    await settle();
    queued.end();
    await rq;
    expect(await serial.unlessBusy(() => 'ran')).toBe('ran');
    expect(log).toEqual(['start a', 'start q']);
  });
});
