/*
 * Turns a latitude and longitude into address records, through the phone's geocoder on a native
 * platform and through a fixed list of demo areas elsewhere. The choice is made once, when the
 * module loads, and callers share that one object. Both ways answer an empty list when no address
 * is known, so callers must handle that case. On the device path a failure other than a missing
 * address still rejects.
 */
import { NativeGeocoder, type Address, type ReverseOptions } from '@capgo/nativegeocoder';
import { isNativePlatform } from '@/core/services/platform';

/** One reverse-geocoding record; each part may be an empty text. */
export interface Placemark {
  subLocality: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
}

/** Turns a position into address records, best first. */
export interface Geocoder {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/**
 * The shape of the plugin call, kept as its own type so that the constructor can be given another
 * function in the plugin's place.
 */
type ReverseGeocode = (options: ReverseOptions) => Promise<{ addresses: Address[] }>;

/** Android rejects a position it finds no address for with this text; that is an empty answer, not a failure. */
const NO_ADDRESS = /cannot get an address/i;

/**
 * Anything but a text becomes an empty one, so a part missing from the plugin's answer reaches
 * callers as '' and not as undefined.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The phone's own geocoder (Android's `Geocoder`) through the native geocoder plugin. */
export class DeviceGeocoder implements Geocoder {
  constructor(private readonly reverseGeocode: ReverseGeocode = (options) => NativeGeocoder.reverseGeocode(options)) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    // Typed loosely because the answer is checked at run time below, not taken at its declared
    // type.
    let answer: { addresses?: unknown };
    try {
      answer = await this.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: 1 });
    } catch (error) {
      // A rejection may be an Error, an object with a message or a bare value; the message is
      // tested if there is one, else the value as text.
      if (NO_ADDRESS.test(String((error as { message?: unknown })?.message ?? error))) return [];
      throw error;
    }
    const addresses = Array.isArray(answer?.addresses) ? (answer.addresses as unknown[]) : [];
    return addresses
      .filter((a): a is Record<string, unknown> => typeof a === 'object' && a !== null)
      .map((a) => ({
        subLocality: textOf(a.subLocality),
        locality: textOf(a.locality),
        administrativeArea: textOf(a.administrativeArea),
        postalCode: textOf(a.postalCode),
      }));
  }
}

interface Area extends Placemark {
  latitude: number;
  longitude: number;
}

const area = (
  subLocality: string,
  locality: string,
  administrativeArea: string,
  postalCode: string,
  latitude: number,
  longitude: number,
): Area => ({
  subLocality,
  locality,
  administrativeArea,
  postalCode,
  latitude,
  longitude,
});

/** A few well-known areas of Indian cities, for trying the app in a browser. */
export const DEMO_AREAS: readonly Area[] = [
  area('Connaught Place', 'New Delhi', 'Delhi', '110001', 28.6315, 77.2167),
  area('Saket', 'New Delhi', 'Delhi', '110017', 28.5245, 77.2066),
  area('Sector 29', 'Gurugram', 'Haryana', '122001', 28.4682, 77.0628),
  area('Sector 18', 'Noida', 'Uttar Pradesh', '201301', 28.5708, 77.3261),
  area('Bandra West', 'Mumbai', 'Maharashtra', '400050', 19.0596, 72.8295),
  area('Andheri West', 'Mumbai', 'Maharashtra', '400058', 19.1364, 72.8296),
  area('Koregaon Park', 'Pune', 'Maharashtra', '411001', 18.5362, 73.894),
  area('Koramangala', 'Bengaluru', 'Karnataka', '560034', 12.9352, 77.6245),
  area('Indiranagar', 'Bengaluru', 'Karnataka', '560038', 12.9784, 77.6408),
  area('T. Nagar', 'Chennai', 'Tamil Nadu', '600017', 13.0418, 80.2341),
  area('Banjara Hills', 'Hyderabad', 'Telangana', '500034', 17.4156, 78.4347),
  area('Salt Lake', 'Kolkata', 'West Bengal', '700091', 22.5867, 88.4171),
  area('Navrangpura', 'Ahmedabad', 'Gujarat', '380009', 23.0365, 72.5611),
  area('C-Scheme', 'Jaipur', 'Rajasthan', '302001', 26.9124, 75.7873),
  area('Sector 17', 'Chandigarh', 'Chandigarh', '160017', 30.7398, 76.7827),
  area('Gomti Nagar', 'Lucknow', 'Uttar Pradesh', '226010', 26.8504, 80.9994),
];

/** Farther than this from every demo area, a position has no record. */
const DEMO_RADIUS_KM = 60;

/**
 * Great-circle distance by the haversine formula, for arguments in degrees. One degree of latitude
 * along a meridian gives 2 × 6371 × 0.00873, about 111 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift h slightly above 1 for points on opposite sides of the globe, and Math.asin
  // would then give NaN.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The browser's stand-in: the nearest demo area within 60 km, else no record. */
export class DemoAreaGeocoder implements Geocoder {
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    let best: Area | undefined;
    let bestKm = Infinity;
    for (const a of DEMO_AREAS) {
      const km = distanceKm(latitude, longitude, a.latitude, a.longitude);
      // The strict comparison keeps the earlier area on a tie. A NaN coordinate makes every
      // comparison false, so best stays undefined and the answer is empty.
      if (km < bestKm) [best, bestKm] = [a, km];
    }
    if (!best || bestKm > DEMO_RADIUS_KM) return [];
    const { subLocality, locality, administrativeArea, postalCode } = best;
    // Copies the four address parts only, so the demo area's own coordinates do not leak into the
    // record.
    return [{ subLocality, locality, administrativeArea, postalCode }];
  }
}

const instance: Geocoder = isNativePlatform() ? new DeviceGeocoder() : new DemoAreaGeocoder();

export const geocoder = (): Geocoder => instance;
