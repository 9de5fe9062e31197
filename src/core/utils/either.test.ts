/*
 * Checks that a result runs only the handler of its own side, that mapping leaves a failure alone,
 * and that results and failures compare by content instead of by reference.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure, ServerFailure, SessionExpiredFailure, AuthFailure } from '@/core/error/failures';
import { left, right } from '@/core/utils/either';

describe('Either', () => {
  it('fold calls exactly one side', () => {
    const onLeft = vi.fn(() => 'l');
    const onRight = vi.fn(() => 'r');
    expect(left(NetworkFailure.noConnection).fold(onLeft, onRight)).toBe('l');
    expect(onRight).not.toHaveBeenCalled();
    expect(right(3).fold(onLeft, onRight)).toBe('r');
    // Still one call, from the first fold: folding the right side did not call it again.
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  it('map keeps a failure and transforms a value', () => {
    const f = vi.fn((n: number) => n * 2);
    const failed = left<NetworkFailure, number>(NetworkFailure.timeout).map(f);
    expect(f).not.toHaveBeenCalled();
    // `map` wraps the failure in a new `Left`, so the two are compared with `equals`, not by
    // identity.
    expect(failed.equals(left(NetworkFailure.timeout))).toBe(true);
    expect(right<never, number>(2).map(f).equals(right(4))).toBe(true);
  });

  it('failures compare by kind and fields', () => {
    const msg = 'No internet connection. Please check your network.';
    expect(new NetworkFailure(msg).equals(NetworkFailure.noConnection)).toBe(true);
    // The same message in another failure class is not equal.
    expect(new ServerFailure(msg).equals(new NetworkFailure(msg))).toBe(false);
    expect(SessionExpiredFailure.instance).toBeInstanceOf(AuthFailure);
    expect(SessionExpiredFailure.instance.code).toBe('SESSION_EXPIRED');
  });
});
