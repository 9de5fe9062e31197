/*
 * Checks the wait on a fake clock, so no real seconds pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pause } from '@/core/utils/pause';

describe('pause', () => {
  afterEach(() => vi.useRealTimers());

  it.each([1000, 2000])('resolves after %i ms and not a moment before', async (ms) => {
    vi.useFakeTimers();
    let done = false;
    void pause(ms).then(() => (done = true));
    // Advancing asynchronously also lets the promise callback run before `done` is read.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
