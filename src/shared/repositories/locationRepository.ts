import { BaseRepository } from '@/core/network/baseRepository';
import { keyValueStore } from '@/core/services/keyValueStore';

/** The location the customer has chosen, as stored on the device; every part but the address may be missing. */
export interface SelectedLocation {
  address: string;
  latitude: number | null;
  longitude: number | null;
  pincode: string | null;
  city: string | null;
  state: string | null;
}

export interface SelectedLocationParts {
  city?: string | null;
  pincode?: string | null;
  state?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

export const SelectedLocationKeys = {
  address: 'selected_location_address',
  latitude: 'selected_location_lat',
  longitude: 'selected_location_lng',
  pincode: 'selected_location_pincode',
  city: 'selected_location_city',
  state: 'selected_location_state',
} as const;

export class LocationRepository extends BaseRepository {
  /** The stored selection, or null when none is stored or the store cannot be read. */
  async getSelectedLocation(): Promise<SelectedLocation | null> {
    try {
      const store = keyValueStore();
      const address = await store.getString(SelectedLocationKeys.address);
      if (address === null) return null;
      return {
        address,
        latitude: await store.getNumber(SelectedLocationKeys.latitude),
        longitude: await store.getNumber(SelectedLocationKeys.longitude),
        pincode: await store.getString(SelectedLocationKeys.pincode),
        city: await store.getString(SelectedLocationKeys.city),
        state: await store.getString(SelectedLocationKeys.state),
      };
    } catch {
      return null;
    }
  }

  /**
   * Stores a selection. Coordinates are written when given; pincode, city and state only when
   * given and not empty, so a missing part keeps the one stored before. Storage errors are swallowed.
   */
  async saveSelectedLocation(address: string, parts: SelectedLocationParts = {}): Promise<void> {
    try {
      const store = keyValueStore();
      await store.setString(SelectedLocationKeys.address, address);
      if (parts.latitude != null) await store.setNumber(SelectedLocationKeys.latitude, parts.latitude);
      if (parts.longitude != null) await store.setNumber(SelectedLocationKeys.longitude, parts.longitude);
      for (const key of ['pincode', 'city', 'state'] as const) {
        const value = parts[key];
        if (value) await store.setString(SelectedLocationKeys[key], value);
      }
    } catch {
      // the selection is a convenience; losing it only means asking the hardware again
    }
  }
}
