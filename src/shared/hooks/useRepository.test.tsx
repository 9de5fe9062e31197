/*
 * Checks that a mounted hook builds its repository a single time from the two container entries
 * and that separate mounts do not share one. A small class that counts its constructions and keeps
 * its arguments stands in for a real repository.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { useRepository } from '@/shared/hooks/useRepository';

/**
 * Plain objects are enough, since the tests compare them and call nothing on them.
 */
const api = { name: 'api' } as unknown as ApiService;
const network = { name: 'network' } as unknown as NetworkInfo;

class Made {
  static count = 0;
  constructor(
    readonly apiService: ApiService,
    readonly networkInfo: NetworkInfo,
  ) {
    Made.count += 1;
  }
}

describe('useRepository', () => {
  // The container and the static counter outlive a test, so both are cleared to keep registrations
  // and counts from reaching the next one.
  afterEach(() => {
    sl.reset();
    Made.count = 0;
  });

  it("makes the screen's repository once, from the container's API client and network check", () => {
    sl.registerLazySingleton(ApiService, () => api);
    sl.registerLazySingleton(NetworkInfo, () => network);
    const { result, rerender } = renderHook(() => useRepository(Made));
    const first = result.current;
    rerender();
    rerender();
    // Identity, not equality: a rerender that built a new object with the same fields would fail
    // here.
    expect(result.current).toBe(first);
    expect(Made.count).toBe(1);
    expect([first.apiService, first.networkInfo]).toEqual([api, network]);
  });

  it('a second screen gets a repository of its own', () => {
    sl.registerLazySingleton(ApiService, () => api);
    sl.registerLazySingleton(NetworkInfo, () => network);
    const one = renderHook(() => useRepository(Made)).result.current;
    const two = renderHook(() => useRepository(Made)).result.current;
    expect(one).not.toBe(two);
  });
});
