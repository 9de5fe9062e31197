import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/core/network/apiService';
import { keyValueStore, setKeyValueStore, type KeyValueStore } from '@/core/services/keyValueStore';
import { NetworkInfo } from '@/core/services/networkInfo';
import { logSink } from '@/core/utils/log';
import { LocationRepository, SelectedLocationKeys as K } from '@/shared/repositories/locationRepository';
import type { DeviceLocation, GeoPosition, LocationPermission } from '@/core/services/deviceLocation';
import { DemoAreaGeocoder, type Geocoder, type Placemark } from '@/core/services/geocoder';
import { LocationService } from '@/shared/services/locationService';

const DELHI: GeoPosition = { latitude: 28.61234, longitude: 77.20901 };
const place = (p: Partial<Placemark>): Placemark => ({ subLocality: '', locality: '', administrativeArea: '', postalCode: '', ...p });

function fakeLocation(opts: { enabled?: boolean; check?: LocationPermission; request?: LocationPermission; position?: () => Promise<GeoPosition> } = {}) {
  const calls: string[] = [];
  const location: DeviceLocation = {
    isLocationServiceEnabled: async () => (calls.push('enabled'), opts.enabled ?? true),
    checkPermission: async () => (calls.push('check'), opts.check ?? 'whileInUse'),
    requestPermission: async () => (calls.push('request'), opts.request ?? 'whileInUse'),
    openLocationSettings: async () => false,
    getCurrentPosition: (request) => (calls.push(`position ${request.highAccuracy} ${request.timeLimitMs}`), (opts.position ?? (async () => DELHI))()),
  };
  return { location, calls };
}

const geocoderOf = (answer: () => Promise<Placemark[]>): Geocoder => ({ placemarkFromCoordinates: answer });
const repository = () => new LocationRepository(ApiService.instance, NetworkInfo.instance);

async function store(values: Record<string, string | number>) {
  for (const [key, v] of Object.entries(values)) {
    if (typeof v === 'number') await keyValueStore().setNumber(key, v);
    else await keyValueStore().setString(key, v);
  }
}

describe('LocationService.fetchAndSaveCurrentLocation', () => {
  afterEach(() => vi.useRealTimers());

  it('returns a stored selection with coordinates as stored, without asking the phone', async () => {
    await store({ [K.address]: 'Bandra West, Mumbai', [K.latitude]: 19.06, [K.longitude]: 72.83, [K.city]: 'Mumbai' });
    const { location, calls } = fakeLocation();
    const result = await new LocationService(repository(), location, geocoderOf(async () => [])).fetchAndSaveCurrentLocation();
    expect(result).toEqual({ address: 'Bandra West, Mumbai', latitude: 19.06, longitude: 72.83, city: 'Mumbai', state: null, pincode: null });
    expect(calls).toEqual([]);
  });

  it('replaces a stored address without coordinates by a fresh high-accuracy fix, named by the first record', async () => {
    await store({ [K.address]: 'Somewhere' });
    const { location, calls } = fakeLocation();
    const geo = geocoderOf(async () => [place({ subLocality: 'Connaught Place', locality: 'New Delhi', administrativeArea: 'Delhi', postalCode: '110001' }), place({ locality: 'Other' })]);
    const result = await new LocationService(repository(), location, geo).fetchAndSaveCurrentLocation();
    const expected = { address: 'Connaught Place, New Delhi, Delhi, 110001', latitude: 28.61234, longitude: 77.20901, city: 'New Delhi', state: 'Delhi', pincode: '110001' };
    expect(result).toEqual(expected);
    expect(await repository().getSelectedLocation()).toEqual(expected);
    expect(calls).toContain('position true 15000');
    expect(logSink).toContain('LocationService: Location saved - New Delhi, Delhi (110001)');
  });

  it.each([
    ['only a locality and a postal code', async () => [place({ locality: 'New Delhi', postalCode: '110001' })], 'New Delhi, 110001', { city: 'New Delhi', state: '', pincode: '110001' }],
    ['a record with every part empty', async () => [place({})], 'Current Location', { city: '', state: '', pincode: '' }],
    ['no record', async () => [], 'Current Location', { city: null, state: null, pincode: null }],
    ['a geocoding error', async () => Promise.reject(new Error('offline')), 'Location (28.6123, 77.2090)', { city: null, state: null, pincode: null }],
  ])('names the fix from %s', async (_, answer: () => Promise<Placemark[]>, address, parts) => {
    const result = await new LocationService(repository(), fakeLocation().location, geocoderOf(answer)).fetchAndSaveCurrentLocation();
    expect(result).toEqual({ address, latitude: DELHI.latitude, longitude: DELHI.longitude, ...parts });
    expect((await repository().getSelectedLocation())?.address).toBe(address);
  });

  it('a fix without parts leaves the stored parts in place while the answer carries the new, missing ones', async () => {
    await store({ [K.address]: 'Koregaon Park', [K.city]: 'Pune', [K.state]: 'Maharashtra', [K.pincode]: '411001' });
    const result = await new LocationService(repository(), fakeLocation().location, geocoderOf(async () => [])).fetchAndSaveCurrentLocation();
    expect(result).toMatchObject({ address: 'Current Location', city: null, state: null, pincode: null });
    expect(await repository().getSelectedLocation()).toEqual({
      address: 'Current Location', latitude: DELHI.latitude, longitude: DELHI.longitude, city: 'Pune', state: 'Maharashtra', pincode: '411001',
    });
  });

  it.each([
    [{ enabled: false }, 'LocationService: Location services disabled', ['enabled']],
    [{ check: 'denied', request: 'denied' }, 'LocationService: Permission denied', ['enabled', 'check', 'request']],
    [{ check: 'denied', request: 'deniedForever' }, 'LocationService: Permission denied forever', ['enabled', 'check', 'request']],
    [{ check: 'deniedForever' }, 'LocationService: Permission denied forever', ['enabled', 'check']],
  ] as const)('gives nothing and stores nothing when %o', async (opts, line, asked) => {
    const { location, calls } = fakeLocation(opts);
    expect(await new LocationService(repository(), location, geocoderOf(async () => [])).fetchAndSaveCurrentLocation()).toBeNull();
    expect(calls).toEqual(asked);
    expect(logSink).toEqual([line]);
    expect(await repository().getSelectedLocation()).toBeNull();
  });

  it('goes on to the fix once a denied permission is granted when asked', async () => {
    const { location, calls } = fakeLocation({ check: 'denied', request: 'whileInUse' });
    expect(await new LocationService(repository(), location, geocoderOf(async () => [])).fetchAndSaveCurrentLocation()).not.toBeNull();
    expect(calls).toEqual(['enabled', 'check', 'request', 'position true 15000']);
  });

  it('gives nothing after 15 s without a position, and stores nothing', async () => {
    vi.useFakeTimers();
    const { location } = fakeLocation({ position: () => new Promise<GeoPosition>(() => {}) });
    const pending = new LocationService(repository(), location, geocoderOf(async () => [])).fetchAndSaveCurrentLocation();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(await Promise.race([pending, 'waiting'])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeNull();
    expect(logSink.at(-1)).toMatch(/^LocationService: Error fetching location: TimeoutException/);
    expect(await repository().getSelectedLocation()).toBeNull();
  });

  it('gives nothing when the permission query itself fails', async () => {
    const { location } = fakeLocation();
    location.checkPermission = async () => Promise.reject(new Error('plugin crashed'));
    expect(await new LocationService(repository(), location, geocoderOf(async () => [])).fetchAndSaveCurrentLocation()).toBeNull();
    expect(logSink).toEqual(['LocationService: Error fetching location: Error: plugin crashed']);
  });
});

describe('LocationRepository', () => {
  it('an unreadable or unwritable store gives no selection and no error', async () => {
    const broken = new Proxy({}, { get: () => async () => Promise.reject(new Error('disk')) }) as KeyValueStore;
    setKeyValueStore(broken);
    await expect(repository().saveSelectedLocation('X', { latitude: 1, longitude: 2 })).resolves.toBeUndefined();
    await expect(repository().getSelectedLocation()).resolves.toBeNull();
  });
});

describe('DemoAreaGeocoder', () => {
  it.each([
    [28.6304, 77.2177, [place({ subLocality: 'Connaught Place', locality: 'New Delhi', administrativeArea: 'Delhi', postalCode: '110001' })]],
    [12.97, 77.64, [place({ subLocality: 'Indiranagar', locality: 'Bengaluru', administrativeArea: 'Karnataka', postalCode: '560038' })]],
    [51.5072, -0.1276, []],
  ])('%f, %f gives the nearest demo area within reach', async (lat, lng, expected) => {
    expect(await new DemoAreaGeocoder().placemarkFromCoordinates(lat, lng)).toEqual(expected);
  });
});
