import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import { Envelope } from '@/core/network/envelope';
import { keyValueStore } from '@/core/services/keyValueStore';
import type { Either } from '@/core/utils/either';
import { isJsonMap } from '@/core/utils/json';
import { AddressModel } from '@/shared/models/addressModel';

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

/** The customer's recent location searches, newest first. */
export const RECENT_LOCATION_SEARCHES_KEY = 'recent_location_searches';
const MAX_RECENT_SEARCHES = 10;

/**
 * The selected location and recent location searches on the device, and the saved addresses from
 * the server. Every user makes its own instance; all of them share the stored data.
 */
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
   * Stores a selection in place of the one before: the address, then each part it has (coordinates
   * when given, pincode, city and state when given and not empty). A part it lacks is removed, so a
   * place never goes on with the pincode, city, state or position of an earlier one. Storage errors
   * are swallowed; what was written before one stays.
   */
  async saveSelectedLocation(address: string, parts: SelectedLocationParts = {}): Promise<void> {
    try {
      const store = keyValueStore();
      await store.setString(SelectedLocationKeys.address, address);
      for (const key of ['latitude', 'longitude'] as const) {
        const value = parts[key];
        if (value != null && Number.isFinite(value)) await store.setNumber(SelectedLocationKeys[key], value);
        else await store.remove(SelectedLocationKeys[key]);
      }
      for (const key of ['pincode', 'city', 'state'] as const) {
        const value = parts[key];
        if (value) await store.setString(SelectedLocationKeys[key], value);
        else await store.remove(SelectedLocationKeys[key]);
      }
    } catch {
      // the selection is a convenience; losing it only means asking the hardware again
    }
  }

  /** The recent location searches, newest first; empty when none are stored or the store fails. */
  async getRecentSearches(): Promise<string[]> {
    try {
      return (await keyValueStore().getStringList(RECENT_LOCATION_SEARCHES_KEY)) ?? [];
    } catch {
      return [];
    }
  }

  /** Puts the text first (moving it when already there), keeping at most ten. */
  async addRecentSearch(text: string): Promise<void> {
    await this.changeRecentSearches((list) => [text, ...without(list, text)].slice(0, MAX_RECENT_SEARCHES));
  }

  async removeRecentSearch(text: string): Promise<void> {
    await this.changeRecentSearches((list) => without(list, text));
  }

  async clearRecentSearches(): Promise<void> {
    try {
      await keyValueStore().remove(RECENT_LOCATION_SEARCHES_KEY);
    } catch {
      // nothing to report
    }
  }

  /**
   * The customer's saved addresses: the answer's "data" list, or the "addresses" list inside a
   * "data" object; anything else gives none.
   */
  getSavedAddresses(): Promise<Either<Failure, AddressModel[]>> {
    return this.safeApiCall(async () => {
      const list = Envelope.of(await this.apiService.get('/v1/customer/addresses')).listIn('addresses') ?? [];
      return list.filter(isJsonMap).map(AddressModel.fromJson);
    });
  }

  private async changeRecentSearches(change: (list: string[]) => string[]): Promise<void> {
    try {
      const store = keyValueStore();
      const list = (await store.getStringList(RECENT_LOCATION_SEARCHES_KEY)) ?? [];
      await store.setStringList(RECENT_LOCATION_SEARCHES_KEY, change(list));
    } catch {
      // a lost recent search is no loss to report
    }
  }
}

/** The list without the first entry equal to `text` (texts compare exactly). */
function without(list: readonly string[], text: string): string[] {
  const i = list.indexOf(text);
  return i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)];
}
