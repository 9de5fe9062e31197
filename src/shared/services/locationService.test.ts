/*
 * Runs the location lookup through a real LocationRepository and the key-value store, with the
 * phone and the geocoder replaced by fakes. The service cases arrange the store or the fakes, call
 * fetchAndSaveCurrentLocation, and compare its answer with what a newly built repository reads
 * back; the recorded calls and the log show which way the lookup took. The store and logSink are
 * shared by all cases, and several compare the entire log or expect no selection, so both must be
 * empty when a case begins. Two short groups at the end cover the repository on a failing store
 * and the demo geocoder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/core/network/apiService';
import { keyValueStore, setKeyValueStore, type KeyValueStore } from '@/core/services/keyValueStore';
import { NetworkInfo } from '@/core/services/networkInfo';
import { logSink } from '@/core/utils/log';
import { LocationRepository, SelectedLocationKeys as K } from '@/shared/repositories/locationRepository';
import type { DeviceLocation, GeoPosition, LocationPermission } from '@/core/services/deviceLocation';
import { DemoAreaGeocoder, type Geocoder, type Placemark } from '@/core/services/geocoder';
import { LocationService } from '@/shared/services/locationService';

/**
 * Five decimals on purpose in effect: the coordinate name rounds to four, so 28.61234 shows as
 * 28.6123 and 77.20901 as 77.2090, while the result keeps the full values.
 */
const DELHI: GeoPosition = { latitude: 28.61234, longitude: 77.20901 };
/**
 * Parts left out become '' because placemarkAddress drops exactly the empty strings; an undefined
 * part would pass its filter.
 */
const place = (p: Partial<Placemark>): Placemark => ({ subLocality: '', locality: '', administrativeArea: '', postalCode: '', ...p });

/**
 * Without options this is a phone on which everything works: service on, permission granted, DELHI
 * at once. The options replace single answers, and `calls` lists the queries in the order they
 * came.
 */
function fakeLocation(
  opts: { enabled?: boolean; check?: LocationPermission; request?: LocationPermission; position?: () => Promise<GeoPosition> } = {},
) {
  const calls: string[] = [];
  const location: DeviceLocation = {
    // The comma expression records the call, then gives the answer; `??` keeps an explicit false,
    // which `||` would turn into true.
    isLocationServiceEnabled: async () => (calls.push('enabled'), opts.enabled ?? true),
    checkPermission: async () => (calls.push('check'), opts.check ?? 'whileInUse'),
    requestPermission: async () => (calls.push('request'), opts.request ?? 'whileInUse'),
    openLocationSettings: async () => false,
    // The entry carries the accuracy and time limit it was handed, so 'position true 15000' also
    // checks the request the service passes on.
    getCurrentPosition: (request) => (
      calls.push(`position ${request.highAccuracy} ${request.timeLimitMs}`),
      (opts.position ?? (async () => DELHI))()
    ),
  };
  // `calls` is the array the fake pushes into, so it can be read after the run.
  return { location, calls };
}

/**
 * Takes a function, so a rejected answer comes into being when the service asks and not while the
 * table is built. The coordinates are ignored.
 */
const geocoderOf = (answer: () => Promise<Placemark[]>): Geocoder => ({ placemarkFromCoordinates: answer });
/**
 * A new instance per call: reading back through another one shows that the selection went through
 * the store and not through a field of the writer.
 */
const repository = () => new LocationRepository(ApiService.instance, NetworkInfo.instance);

/**
 * Writes the keys directly instead of through saveSelectedLocation, which makes incomplete
 * selections possible, such as a city without an address.
 */
async function store(values: Record<string, string | number>) {
  for (const [key, v] of Object.entries(values)) {
    if (typeof v === 'number') await keyValueStore().setNumber(key, v);
    else await keyValueStore().setString(key, v);
  }
}

describe('LocationService.fetchAndSaveCurrentLocation', () => {
  afterEach(() => vi.useRealTimers());

  // Whatever way a selection was made, it stays the place until she makes another: only a
  // selection never made (or written by nothing but parts an older build left) asks the phone.
  it.each<[string, boolean, Record<string, string | number>]>([
    ['nothing stored (first start)', true, {}],
    ['parts without an address', true, { [K.city]: 'Pune', [K.latitude]: 18.5 }],
    ['a built-in area (no position)', false, { [K.address]: 'Pune, Maharashtra', [K.city]: 'Pune', [K.state]: 'Maharashtra' }],
    ['a recent search of one part (nothing but its name)', false, { [K.address]: 'Koramangala' }],
    [
      'a saved address with a position',
      false,
      { [K.address]: 'Embassy TechVillage', [K.latitude]: 12.93, [K.longitude]: 77.68, [K.pincode]: '560103', [K.city]: 'Bengaluru' },
    ],
    [
      'a saved address without a position',
      false,
      { [K.address]: 'B-12, Shanti Kunj Society', [K.pincode]: '411045', [K.city]: 'Pune', [K.state]: 'Maharashtra' },
    ],
    [
      'a saved "Location Found" named by its coordinates',
      false,
      { [K.address]: 'Location (12.9784, 77.6408)', [K.latitude]: 12.9784, [K.longitude]: 77.6408 },
    ],
    ['an earlier fix', false, { [K.address]: 'Bandra West, Mumbai', [K.latitude]: 19.06, [K.longitude]: 72.83, [K.city]: 'Mumbai' }],
  ])('%s: asks the phone %s', async (_, asksPhone, stored) => {
    await store(stored);
    // Read before the service runs, so the comparison below is with the untouched selection.
    const before = await repository().getSelectedLocation();
    const { location, calls } = fakeLocation();
    const result = await new LocationService(
      repository(),
      location,
      geocoderOf(async () => [place({ locality: 'New Delhi' })]),
    ).fetchAndSaveCurrentLocation();
    // The location-service query comes first on the way to a fix, so an empty list means the phone
    // was left alone.
    expect(calls.length > 0).toBe(asksPhone);
    // In the row without an address, the leftover latitude 18.5 must give way to the 28.61234 of
    // the fix.
    if (asksPhone) expect(result).toMatchObject({ address: 'New Delhi', latitude: DELHI.latitude, longitude: DELHI.longitude });
    else expect(result).toEqual(before);
    expect((await repository().getSelectedLocation())?.address).toBe(result?.address);
  });

  it('names a fresh high-accuracy fix by the first record and stores it', async () => {
    const { location, calls } = fakeLocation();
    // The second record must leave no trace: the service names a place by the first one.
    const geo = geocoderOf(async () => [
      place({ subLocality: 'Connaught Place', locality: 'New Delhi', administrativeArea: 'Delhi', postalCode: '110001' }),
      place({ locality: 'Other' }),
    ]);
    const result = await new LocationService(repository(), location, geo).fetchAndSaveCurrentLocation();
    const expected = {
      address: 'Connaught Place, New Delhi, Delhi, 110001',
      latitude: 28.61234,
      longitude: 77.20901,
      city: 'New Delhi',
      state: 'Delhi',
      pincode: '110001',
    };
    expect(result).toEqual(expected);
    expect(await repository().getSelectedLocation()).toEqual(expected);
    expect(calls).toContain('position true 15000');
    expect(logSink).toContain('LocationService: Location saved - New Delhi, Delhi (110001)');
  });

  // Empty and missing parts differ: a record with empty parts passes its '' on as city, state and
  // pincode, while no record or a geocoding error gives null. The position is kept in all four
  // rows.
  it.each([
    [
      'only a locality and a postal code',
      async () => [place({ locality: 'New Delhi', postalCode: '110001' })],
      'New Delhi, 110001',
      { city: 'New Delhi', state: '', pincode: '110001' },
    ],
    ['a record with every part empty', async () => [place({})], 'Current Location', { city: '', state: '', pincode: '' }],
    ['no record', async () => [], 'Current Location', { city: null, state: null, pincode: null }],
    [
      'a geocoding error',
      async () => Promise.reject(new Error('offline')),
      'Location (28.6123, 77.2090)',
      { city: null, state: null, pincode: null },
    ],
  ])('names the fix from %s', async (_, answer: () => Promise<Placemark[]>, address, parts) => {
    const result = await new LocationService(repository(), fakeLocation().location, geocoderOf(answer)).fetchAndSaveCurrentLocation();
    expect(result).toEqual({ address, latitude: DELHI.latitude, longitude: DELHI.longitude, ...parts });
    expect((await repository().getSelectedLocation())?.address).toBe(address);
  });

  it('a fix without parts stores none: parts an older build left behind do not stay with it', async () => {
    // Without an address these parts are no selection, so the lookup goes on to a fix, and its
    // null parts have to clear them.
    await store({ [K.city]: 'Pune', [K.state]: 'Maharashtra', [K.pincode]: '411001' });
    const result = await new LocationService(
      repository(),
      fakeLocation().location,
      geocoderOf(async () => []),
    ).fetchAndSaveCurrentLocation();
    expect(result).toMatchObject({ address: 'Current Location', city: null, state: null, pincode: null });
    expect(await repository().getSelectedLocation()).toEqual({
      address: 'Current Location',
      latitude: DELHI.latitude,
      longitude: DELHI.longitude,
      city: null,
      state: null,
      pincode: null,
    });
  });

  // The last column shows where the lookup stops: 'denied' leads to one request, 'deniedForever'
  // at the first check to none. `as const` keeps the permissions as literal types, which
  // fakeLocation needs.
  it.each([
    [{ enabled: false }, 'LocationService: Location services disabled', ['enabled']],
    [{ check: 'denied', request: 'denied' }, 'LocationService: Permission denied', ['enabled', 'check', 'request']],
    [{ check: 'denied', request: 'deniedForever' }, 'LocationService: Permission denied forever', ['enabled', 'check', 'request']],
    [{ check: 'deniedForever' }, 'LocationService: Permission denied forever', ['enabled', 'check']],
  ] as const)('gives nothing and stores nothing when %o', async (opts, line, asked) => {
    const { location, calls } = fakeLocation(opts);
    expect(
      await new LocationService(
        repository(),
        location,
        geocoderOf(async () => []),
      ).fetchAndSaveCurrentLocation(),
    ).toBeNull();
    expect(calls).toEqual(asked);
    // Compares the whole log, so a second line would fail too.
    expect(logSink).toEqual([line]);
    expect(await repository().getSelectedLocation()).toBeNull();
  });

  it('goes on to the fix once a denied permission is granted when asked', async () => {
    const { location, calls } = fakeLocation({ check: 'denied', request: 'whileInUse' });
    expect(
      await new LocationService(
        repository(),
        location,
        geocoderOf(async () => []),
      ).fetchAndSaveCurrentLocation(),
    ).not.toBeNull();
    // The answer to the request replaces the first 'denied'; the permission is not checked again
    // before the position is asked for.
    expect(calls).toEqual(['enabled', 'check', 'request', 'position true 15000']);
  });

  it('gives nothing after 15 s without a position, and stores nothing', async () => {
    // Must come before the call, since the service sets its timeout while running and a real timer
    // would not follow the advances below.
    vi.useFakeTimers();
    // A position that never settles, so the time limit alone can end the wait.
    const { location } = fakeLocation({ position: () => new Promise<GeoPosition>(() => {}) });
    const pending = new LocationService(
      repository(),
      location,
      geocoderOf(async () => []),
    ).fetchAndSaveCurrentLocation();
    // One millisecond short of the limit. The async form also lets the awaited steps before the
    // timer run.
    await vi.advanceTimersByTimeAsync(14_999);
    // A settled `pending` would win the race because it stands first; 'waiting' therefore proves
    // it is still open.
    expect(await Promise.race([pending, 'waiting'])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeNull();
    expect(logSink.at(-1)).toMatch(/^LocationService: Error fetching location: TimeoutException/);
    expect(await repository().getSelectedLocation()).toBeNull();
  });

  it('gives nothing when the permission query itself fails', async () => {
    const { location } = fakeLocation();
    // Replaced on the finished fake, so this query rejects; the service's outer catch turns the
    // rejection into null and one log line.
    location.checkPermission = async () => Promise.reject(new Error('plugin crashed'));
    expect(
      await new LocationService(
        repository(),
        location,
        geocoderOf(async () => []),
      ).fetchAndSaveCurrentLocation(),
    ).toBeNull();
    expect(logSink).toEqual(['LocationService: Error fetching location: Error: plugin crashed']);
  });
});

describe('LocationRepository', () => {
  it('an unreadable or unwritable store gives no selection and no error', async () => {
    // Answers whatever method is asked for with a rejecting function, so reads and writes both
    // fail without naming them.
    const broken = new Proxy({}, { get: () => async () => Promise.reject(new Error('disk')) }) as KeyValueStore;
    // The repository takes no store as an argument, so the failing one is installed for the whole
    // module.
    setKeyValueStore(broken);
    await expect(repository().saveSelectedLocation('X', { latitude: 1, longitude: 2 })).resolves.toBeUndefined();
    // Null is also what "nothing stored" gives, so the service would go on to ask the phone.
    await expect(repository().getSelectedLocation()).resolves.toBeNull();
  });
});

describe('DemoAreaGeocoder', () => {
  it.each([
    [
      28.6304,
      77.2177,
      [place({ subLocality: 'Connaught Place', locality: 'New Delhi', administrativeArea: 'Delhi', postalCode: '110001' })],
    ],
    [12.97, 77.64, [place({ subLocality: 'Indiranagar', locality: 'Bengaluru', administrativeArea: 'Karnataka', postalCode: '560038' })]],
    [51.5072, -0.1276, []],
  ])('%f, %f gives the nearest demo area within reach', async (lat, lng, expected) => {
    // The first two positions need no exact match to find their area. The third is far from both
    // and gives an empty list, which the service names 'Current Location'.
    expect(await new DemoAreaGeocoder().placemarkFromCoordinates(lat, lng)).toEqual(expected);
  });
});
