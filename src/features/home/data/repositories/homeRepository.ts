import type { Failure } from '@/core/error/failures';
import { exceptionText } from '@/core/network/appException';
import type { ApiResponse } from '@/core/network/apiError';
import { BaseRepository } from '@/core/network/baseRepository';
import { Envelope } from '@/core/network/envelope';
import { apiPath } from '@/core/network/pathSegment';
import type { Either } from '@/core/utils/either';
import { isJsonMap, JsonTypeError } from '@/core/utils/json';
import { debugLog } from '@/core/utils/log';
import { BannerModel } from '@/features/home/data/models/bannerModel';
import { BUILT_IN_CATEGORIES, HomeCategoryModel, MORE_CATEGORY } from '@/features/home/data/models/homeCategoryModel';
import type { HomeData } from '@/features/home/data/models/homeData';
import { ParlourModel } from '@/shared/models/parlourModel';

const PARLOURS = '/v1/customer/parlours';
const EARTH_RADIUS_KM = 6371;

/** Where the home feed is for; every part may be missing. */
export interface HomeLocation {
  city?: string;
  latitude?: number;
  longitude?: number;
  pincode?: string;
  state?: string;
}

/** Where the nearby list came from. */
export type NearbySource = 'pincode' | 'city' | 'state' | 'country' | 'coordinates';

/** The great-circle (haversine) distance in kilometres between two positions. */
export function calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

const hasPosition = (p: ParlourModel) => p.latitude !== 0 && p.longitude !== 0;

/** Each parlour with a position (both coordinates not 0) gets its distance from here; the others stay as sent. */
export function addDistanceToParlours(parlours: readonly ParlourModel[], latitude: number, longitude: number): ParlourModel[] {
  return parlours.map((p) =>
    hasPosition(p) ? p.copyWith({ distance: calculateDistance(latitude, longitude, p.latitude, p.longitude) }) : p,
  );
}

/** The parlours with a position, with their distances, nearest first; then the others in their order. */
export function sortByDistance(parlours: readonly ParlourModel[], latitude: number, longitude: number): ParlourModel[] {
  const placed = addDistanceToParlours(parlours.filter(hasPosition), latitude, longitude).sort((a, b) => a.distance! - b.distance!);
  return [...placed, ...parlours.filter((p) => !hasPosition(p))];
}

/** Nearest first; a parlour without a distance counts as infinitely far; equal distances keep their order. */
function byDistance(parlours: readonly ParlourModel[]): ParlourModel[] {
  return [...parlours].sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || 0);
}

/** The parlour list of an answer: "data" as a list, or the "parlours" (else "data") list of a "data" object, or a bare list. */
function parseParloursList(res: ApiResponse): ParlourModel[] {
  const answer = Envelope.of(res);
  const list = Array.isArray(answer.data) ? answer.data : (answer.valueIn('parlours', 'data') ?? answer.bareList);
  return Array.isArray(list) ? list.filter(isJsonMap).map(ParlourModel.fromJson) : [];
}

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/** Everything the Home tab shows for a location, and the report of a banner tap. */
export class HomeRepository extends BaseRepository {
  /**
   * Banners, categories, trending and nearby parlours, one request after the other. A failing step is
   * logged and falls back on its own; only a missing connection fails the whole load.
   */
  getHomeData(location: HomeLocation = {}): Promise<Either<Failure, HomeData>> {
    const { city, latitude, longitude, pincode, state } = location;
    const position = latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
    return this.safeApiCall(async () => {
      const banners = await this.step('banners', [] as BannerModel[], () => this.getBanners());
      const categories = await this.step('categories', BUILT_IN_CATEGORIES, () => this.getCategories());
      const allParlours = await this.step('all parlours', [] as ParlourModel[], () =>
        this.getParlours({ per_page: 20, sort_by: 'rating', sort_order: 'desc' }),
      );

      let trending = await this.step('trending parlours', [] as ParlourModel[], async () =>
        parseParloursList(await this.apiService.get(`${PARLOURS}/featured`, { queryParams: { limit: 10 } })),
      );
      if (trending.length === 0 && allParlours.length > 0) {
        trending = allParlours.slice(0, 10);
        debugLog('HomeRepository: Using top-rated parlours as trending');
      }

      let nearby: ParlourModel[] = [];
      try {
        let source: NearbySource | undefined;
        const byArea = [
          ['pincode', pincode],
          ['city', city],
          ['state', state],
        ] as const;
        for (const [key, value] of byArea) {
          if (nearby.length > 0 || !given(value)) continue;
          debugLog(`HomeRepository: Trying nearby parlours by ${key}: `, value);
          nearby = await this.getParlours({ [key]: value, per_page: 15 });
          if (nearby.length > 0) {
            source = key;
            debugLog(`HomeRepository: Found ${nearby.length} parlours by ${key}`);
          }
        }
        if (nearby.length === 0) {
          debugLog('HomeRepository: Trying to find all parlours in country');
          if (allParlours.length > 0) {
            nearby = position ? sortByDistance(allParlours, position.latitude, position.longitude) : [...allParlours];
            source = 'country';
            debugLog(`HomeRepository: Found ${nearby.length} parlours in country`);
          }
        }
        if (nearby.length === 0 && position) {
          debugLog('HomeRepository: Trying nearby parlours by coordinates');
          const res = await this.apiService.get(`${PARLOURS}/nearby`, {
            queryParams: { latitude: position.latitude, longitude: position.longitude, radius: 100, limit: 15 },
          });
          nearby = parseParloursList(res);
          if (nearby.length > 0) {
            source = 'coordinates';
            debugLog(`HomeRepository: Found ${nearby.length} parlours by coordinates`);
          }
        }
        debugLog(`HomeRepository: Final nearby source: ${source ?? 'none'}, count: ${nearby.length}`);
      } catch (error) {
        debugLog('HomeRepository: Failed to load nearby parlours: ', exceptionText(error));
        if (allParlours.length > 0) nearby = [...allParlours];
      }

      nearby = nearby.slice(0, 10);
      if (position) {
        trending = addDistanceToParlours(trending, position.latitude, position.longitude);
        nearby = byDistance(addDistanceToParlours(nearby, position.latitude, position.longitude));
      }
      return { banners, categories, trendingParlours: trending, nearbyParlours: nearby };
    });
  }

  /** Tells the server a banner was tapped; the answer is not read. */
  trackBannerClick(bannerId: string): Promise<Either<Failure, void>> {
    return this.safeApiCall(async () => {
      await this.apiService.post(apiPath`/v1/promotions/banners/${bannerId}/click`);
    });
  }

  /** One step of the feed: its value, or the fallback after a logged failure. */
  private async step<T>(name: string, fallback: T, load: () => Promise<T>): Promise<T> {
    try {
      return await load();
    } catch (error) {
      debugLog(`HomeRepository: Failed to load ${name}: `, exceptionText(error));
      return fallback;
    }
  }

  private async getBanners(): Promise<BannerModel[]> {
    const answer = Envelope.of(await this.apiService.get('/v1/promotions/banners'));
    const list = (Array.isArray(answer.data) ? answer.data : answer.bareList) ?? [];
    return list.map((e, i) => {
      if (!isJsonMap(e)) throw new JsonTypeError(`[${i}]`, 'object', e);
      return BannerModel.fromJson(e);
    });
  }

  private async getCategories(): Promise<readonly HomeCategoryModel[]> {
    const candidates = Envelope.of(await this.apiService.get(`${PARLOURS}/categories`)).listIn('categories');
    if (!candidates || candidates.length === 0) return BUILT_IN_CATEGORIES;
    const categories = candidates.filter(isJsonMap).map(HomeCategoryModel.fromJson);
    return categories.length >= 8 ? [...categories.slice(0, 7), MORE_CATEGORY] : categories;
  }

  private async getParlours(query: Record<string, unknown>): Promise<ParlourModel[]> {
    return parseParloursList(await this.apiService.get(PARLOURS, { queryParams: query }));
  }
}
