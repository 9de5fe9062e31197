/*
 * Checks `takeCurrentPosition` against a fake phone and a fake geocoder, so no device or network
 * is involved. The fake phone writes down each permission request and fix request, which lets a
 * case check the order of calls as well as the outcome. The cases cover the refusals, the time
 * limit and the naming of a fix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceLocation, GeoPosition, LocationPermission } from '@/core/services/deviceLocation';
import type { Placemark } from '@/core/services/geocoder';
import { logSink } from '@/core/utils/log';
import { LocationErrors, takeCurrentPosition } from '@/features/location/presentation/currentPosition';

/**
 * Five decimals on purpose: the coordinate fallback shows four, so 12.97841 must appear as
 * 12.9784.
 */
const HERE: GeoPosition = { latitude: 12.97841, longitude: 77.64083 };

/**
 * With no options this is the good case: services on, permission granted, fix at `HERE`. A case
 * overrides just what it is about.
 */
function phone(
  opts: { enabled?: boolean; check?: LocationPermission; request?: LocationPermission; position?: () => Promise<GeoPosition> } = {},
) {
  const asked: string[] = [];
  const location: DeviceLocation = {
    isLocationServiceEnabled: async () => opts.enabled ?? true,
    checkPermission: async () => opts.check ?? 'whileInUse',
    // The comma expression records the call first and then yields the answer.
    requestPermission: async () => (asked.push('request'), opts.request ?? 'whileInUse'),
    openLocationSettings: async () => false,
    getCurrentPosition: (r) => (asked.push(`fix ${r.highAccuracy} ${r.timeLimitMs}`), (opts.position ?? (async () => HERE))()),
  };
  return { location, asked };
}
/**
 * Ignores the coordinates it is called with and gives the prepared answer.
 */
const places = (answer: () => Promise<Placemark[]>) => ({ placemarkFromCoordinates: answer });
const none = places(async () => []);

describe('takeCurrentPosition', () => {
  // Fake timers would otherwise leak from the time limit case into the later ones.
  afterEach(() => vi.useRealTimers());

  // The last column lists the expected calls. It is empty where the flow must stop before asking
  // for anything, and a refusal never leads to a fix request.
  it.each<[string, Parameters<typeof phone>[0], string, string[]]>([
    ['services off', { enabled: false }, LocationErrors.servicesOff, []],
    ['denied, and denied again when asked', { check: 'denied', request: 'denied' }, LocationErrors.denied, ['request']],
    ['denied, then denied for ever when asked', { check: 'denied', request: 'deniedForever' }, LocationErrors.deniedForever, ['request']],
    ['denied for ever', { check: 'deniedForever' }, LocationErrors.deniedForever, []],
    ['a platform error', { position: async () => Promise.reject(new Error('plugin')) }, LocationErrors.failed, ['fix true 30000']],
  ])('%s gives its message', async (_, opts, message, asked) => {
    const p = phone(opts);
    expect(await takeCurrentPosition(p.location, none)).toEqual({ kind: 'error', message });
    expect(p.asked).toEqual(asked);
  });

  it('gives up after 30 s without a fix', async () => {
    vi.useFakeTimers();
    // This position never settles, so only the time limit can end the wait.
    const pending = takeCurrentPosition(phone({ position: () => new Promise(() => {}) }).location, none);
    await vi.advanceTimersByTimeAsync(29_999);
    // `pending` stands first in the race, so it would win had it already settled; 'waiting' shows
    // that it has not at 29,999 ms.
    expect(await Promise.race([pending, 'waiting'])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ kind: 'error', message: LocationErrors.failed });
    expect(logSink.at(-1)).toMatch(/^Location error: TimeoutException/);
  });

  // `toEqual` treats undefined properties as absent, so the empty record may list its text alone
  // although city, state and pincode exist as undefined keys.
  it.each<[string, () => Promise<Placemark[]>, object]>([
    [
      'a full record',
      async () => [{ subLocality: 'Indiranagar', locality: 'Bengaluru', administrativeArea: 'Karnataka', postalCode: '560038' }],
      { text: 'Indiranagar, Bengaluru, Karnataka, 560038', city: 'Bengaluru', state: 'Karnataka', pincode: '560038' },
    ],
    [
      'an empty record',
      async () => [{ subLocality: '', locality: '', administrativeArea: '', postalCode: '' }],
      { text: 'Current Location' },
    ],
    ['no record', async () => [], { text: 'Current Location' }],
    ['a geocoding error', async () => Promise.reject(new Error('offline')), { text: 'Location (12.9784, 77.6408)' }],
  ])('names the fix from %s', async (_, answer, named) => {
    const p = phone({ check: 'denied', request: 'whileInUse' });
    expect(await takeCurrentPosition(p.location, places(answer))).toEqual({ kind: 'found', ...HERE, ...named });
    expect(p.asked).toEqual(['request', 'fix true 30000']);
  });
});
