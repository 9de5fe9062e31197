/*
 * Turns the phone's position into either a named place or a message ready to show. The checks run
 * from cheap to costly: services, permission, fix, then the name. A failure up to the fix ends in
 * an error, whereas a failed name lookup still yields the position under a substitute name.
 */
import { deviceLocation, type DeviceLocation } from '@/core/services/deviceLocation';
import { geocoder, type Geocoder } from '@/core/services/geocoder';
import { debugLog } from '@/core/utils/log';
import { coordinatesName, CURRENT_LOCATION, describeError, placemarkAddress, withinLimit } from '@/shared/services/locationService';

/** The selector waits this long for a fix. */
export const SELECTOR_FIX_LIMIT_MS = 30_000;

/**
 * These texts go to the user unchanged. The first three name a cause she can remove; `failed`
 * covers everything that throws, a timeout included.
 */
export const LocationErrors = {
  servicesOff: 'Location services are disabled. Please enable them in settings.',
  denied: 'Location permission denied. Please allow location access.',
  deniedForever: 'Location permission permanently denied. Please enable it in app settings.',
  failed: 'Failed to get location. Please try again.',
} as const;

export interface PositionFound {
  kind: 'found';
  /** The geocoded address text. */
  text: string;
  latitude: number;
  longitude: number;
  /**
   * City, state and pincode are undefined when there was no geocoding record or when its field was
   * empty.
   */
  city?: string;
  state?: string;
  pincode?: string;
}

/**
 * Check `kind` first; it decides whether coordinates or a message are present.
 */
export type PositionOutcome = PositionFound | { kind: 'error'; message: string };

const nonEmpty = (text: string) => (text === '' ? undefined : text);

/**
 * The phone's position for the selector: services and permission checked (asked once when it may
 * be), a high-accuracy fix within 30 s, named by its first reverse-geocoding record. Never throws.
 */
export async function takeCurrentPosition(
  location: DeviceLocation = deviceLocation(),
  geocoding: Geocoder = geocoder(),
): Promise<PositionOutcome> {
  try {
    if (!(await location.isLocationServiceEnabled())) return { kind: 'error', message: LocationErrors.servicesOff };
    let permission = await location.checkPermission();
    // Only a plain denial may be asked about again. If the answer is 'deniedForever', it passes
    // the inner test and is caught by the check below.
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') return { kind: 'error', message: LocationErrors.denied };
    }
    if (permission === 'deniedForever') return { kind: 'error', message: LocationErrors.deniedForever };

    // The limit is given twice: to the platform as part of the request, and to `withinLimit`,
    // which ends the wait even if the platform call never settles.
    const { latitude, longitude } = await withinLimit(
      location.getCurrentPosition({ highAccuracy: true, timeLimitMs: SELECTOR_FIX_LIMIT_MS }),
      SELECTOR_FIX_LIMIT_MS,
    );
    // An inner `try` of its own keeps a geocoding failure from discarding a good fix: the place is
    // then called, for example, 'Location (12.9784, 77.6408)'.
    try {
      const [first] = await geocoding.placemarkFromCoordinates(latitude, longitude);
      if (!first) return { kind: 'found', text: CURRENT_LOCATION, latitude, longitude };
      return {
        kind: 'found',
        text: placemarkAddress(first),
        latitude,
        longitude,
        city: nonEmpty(first.locality),
        state: nonEmpty(first.administrativeArea),
        pincode: nonEmpty(first.postalCode),
      };
    } catch (error) {
      debugLog('Geocoding error: ', describeError(error));
      return { kind: 'found', text: coordinatesName(latitude, longitude), latitude, longitude };
    }
  } catch (error) {
    debugLog('Location error: ', describeError(error));
    return { kind: 'error', message: LocationErrors.failed };
  }
}
