import type { LocationRepository, SelectedLocation } from '@/shared/repositories/locationRepository';
import { debugLog } from '@/core/utils/log';
import { deviceLocation, HIGH_ACCURACY_FIX, type DeviceLocation, type GeoPosition } from '@/core/services/deviceLocation';
import { geocoder, type Geocoder, type Placemark } from '@/core/services/geocoder';

/** A location as the service hands it back: the stored selection, or a fresh fix with its address parts. */
export type LocationResult = SelectedLocation;

class PositionTimeout extends Error {
  constructor(ms: number) {
    super(`No position within ${ms / 1000} s`);
    this.name = 'TimeoutException';
  }
}

/** The promise's answer, or a TimeoutException once `ms` milliseconds have passed without one. */
export function withinLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeout(ms)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** An error's text for a log line. */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The address text of a position with no record at all, or a record of empty parts. */
export const CURRENT_LOCATION = 'Current Location';

/** The address text of a position that could not be geocoded: "Location (lat, lng)", four decimals each. */
export function coordinatesName(latitude: number, longitude: number): string {
  return `Location (${latitude.toFixed(4)}, ${longitude.toFixed(4)})`;
}

const COORDINATES_NAME = /^Location \(-?\d+(\.\d+)?, -?\d+(\.\d+)?\)$/;

/** True for a name that says nothing about the place but its position ("Location (…)", "Current Location"). */
export function isCoordinatesName(text: string): boolean {
  const t = text.trim();
  return t === CURRENT_LOCATION || COORDINATES_NAME.test(t);
}

/** The address text of a reverse-geocoding record: its non-empty parts joined by ", ", or "Current Location". */
export function placemarkAddress(p: Placemark): string {
  const parts = [p.subLocality, p.locality, p.administrativeArea, p.postalCode].filter((s) => s !== '');
  return parts.length ? parts.join(', ') : CURRENT_LOCATION;
}

interface Named {
  address: string;
  city: string | null;
  state: string | null;
  pincode: string | null;
}

/**
 * The location the home feed loads parlours for: the stored selection, whichever way it was made (a
 * place the customer chose, with or without a position, or an earlier fix); only when none is stored,
 * a fresh fix, named and stored.
 */
export class LocationService {
  constructor(
    private readonly locationRepository: LocationRepository,
    private readonly location: DeviceLocation = deviceLocation(),
    private readonly geocoding: Geocoder = geocoder(),
  ) {}

  getSavedLocation(): Promise<SelectedLocation | null> {
    return this.locationRepository.getSelectedLocation();
  }

  /** True when a selection is stored. */
  async hasSavedLocation(): Promise<boolean> {
    return (await this.getSavedLocation()) !== null;
  }

  /** The stored selection, unchanged; otherwise a new fix, named and stored. Never throws. */
  async fetchAndSaveCurrentLocation(): Promise<LocationResult | null> {
    try {
      // A place she chose stays chosen until she chooses another: the phone is not asked.
      const saved = await this.getSavedLocation();
      if (saved !== null) return saved;

      if (!(await this.location.isLocationServiceEnabled())) {
        debugLog('LocationService: Location services disabled');
        return null;
      }
      let permission = await this.location.checkPermission();
      if (permission === 'denied') {
        permission = await this.location.requestPermission();
        if (permission === 'denied') {
          debugLog('LocationService: Permission denied');
          return null;
        }
      }
      if (permission === 'deniedForever') {
        debugLog('LocationService: Permission denied forever');
        return null;
      }

      const position = await withinLimit(this.location.getCurrentPosition(HIGH_ACCURACY_FIX), HIGH_ACCURACY_FIX.timeLimitMs);
      const named = await this.name(position);
      await this.locationRepository.saveSelectedLocation(named.address, {
        ...named,
        latitude: position.latitude,
        longitude: position.longitude,
      });
      debugLog(`LocationService: Location saved - ${named.city ?? ''}, ${named.state ?? ''} (${named.pincode ?? ''})`);
      return { ...named, latitude: position.latitude, longitude: position.longitude };
    } catch (error) {
      debugLog('LocationService: Error fetching location: ', describeError(error));
      return null;
    }
  }

  private async name({ latitude, longitude }: GeoPosition): Promise<Named> {
    try {
      const [first] = await this.geocoding.placemarkFromCoordinates(latitude, longitude);
      if (!first) return { address: CURRENT_LOCATION, city: null, state: null, pincode: null };
      return { address: placemarkAddress(first), city: first.locality, state: first.administrativeArea, pincode: first.postalCode };
    } catch (error) {
      debugLog('LocationService: Geocoding error: ', describeError(error));
      return { address: coordinatesName(latitude, longitude), city: null, state: null, pincode: null };
    }
  }
}
