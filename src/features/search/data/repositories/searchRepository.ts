import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import { Envelope } from '@/core/network/envelope';
import { keyValueStore } from '@/core/services/keyValueStore';
import type { Either } from '@/core/utils/either';
import { anyToText, isJsonMap, readOptionalList, type JsonMap } from '@/core/utils/json';
import { CategoryModel } from '@/shared/models/categoryModel';
import { ParlourModel } from '@/shared/models/parlourModel';
import { ServiceModel } from '@/shared/models/serviceModel';

/** The customer's recent searches on the device, newest first. */
export const RECENT_SEARCHES_KEY = 'recent_searches';
const MAX_RECENT_SEARCHES = 10;
/** Services per page of the full service list. */
export const SERVICES_PAGE_SIZE = 20;

/** The answer of one search; both lists are always there. */
export interface SearchResults {
  parlours: ParlourModel[];
  services: ServiceModel[];
}

export interface SearchParams {
  city?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  /** "rating", "distance" or "name". */
  sort: string;
}

/** Each JSON object of the list through `fromJson`; other entries are skipped. */
const objectsOf = <T>(list: readonly unknown[], fromJson: (json: JsonMap) => T): T[] => list.filter(isJsonMap).map(fromJson);

/**
 * Search over parlours and services, the suggestions for a query being typed, the popular
 * categories, the paged list of all services, and the recent searches kept on the device.
 */
export class SearchRepository extends BaseRepository {
  /** GET "/v1/search": parlours and services for the query, in the order and place asked for. */
  search(query: string, { city, latitude, longitude, sort }: SearchParams): Promise<Either<Failure, SearchResults>> {
    return this.safeApiCall(async () => {
      const params: Record<string, unknown> = { q: query, type: 'all', per_page: 20, sort };
      if (latitude !== undefined && latitude !== null) params.latitude = latitude;
      if (longitude !== undefined && longitude !== null) params.longitude = longitude;
      if (city) params.city = city;
      const data = Envelope.of(await this.apiService.get('/v1/search', { queryParams: params })).data;
      const results: SearchResults = { parlours: [], services: [] };
      if (!isJsonMap(data)) return results;
      if (Array.isArray(data.parlours)) results.parlours = objectsOf(data.parlours, ParlourModel.fromJson);
      else if (isJsonMap(data.parlours)) results.parlours = objectsOf(readOptionalList(data.parlours, 'data') ?? [], ParlourModel.fromJson);
      if (Array.isArray(data.services)) results.services = objectsOf(data.services, ServiceModel.fromJson);
      return results;
    });
  }

  /** GET "/v1/search/suggestions" with "q": the texts the server suggests (any JSON value in its text form). */
  getSearchSuggestions(query: string): Promise<Either<Failure, string[]>> {
    return this.safeApiCall(async () => {
      const answer = Envelope.of(await this.apiService.get('/v1/search/suggestions', { queryParams: { q: query } }));
      const inData = isJsonMap(answer.data) || Array.isArray(answer.data);
      const list = inData ? answer.listIn('suggestions') : (answer.listAt('suggestions') ?? answer.bareList);
      return (list ?? []).map(anyToText);
    });
  }

  /** GET "/v1/customer/parlours/categories": "data" as a list, or the "categories" of a "data" object. */
  getPopularCategories(): Promise<Either<Failure, CategoryModel[]>> {
    return this.safeApiCall(async () => {
      const answer = Envelope.of(await this.apiService.get('/v1/customer/parlours/categories'));
      return objectsOf(answer.listIn('categories') ?? [], CategoryModel.fromJson);
    });
  }

  /**
   * GET "/v1/customer/services", 20 a page: "data" as a list, or the "services" (else "items") of a
   * "data" object. The answer's paging keys are not read; the caller goes by the number of services.
   */
  getAllServices({ page = 1 }: { page?: number } = {}): Promise<Either<Failure, ServiceModel[]>> {
    return this.safeApiCall(async () => {
      const answer = Envelope.of(await this.apiService.get('/v1/customer/services', { queryParams: { page, limit: SERVICES_PAGE_SIZE } }));
      return objectsOf(answer.listIn('services', 'items') ?? [], ServiceModel.fromJson);
    });
  }

  /** The stored recent searches, newest first; empty when none are stored or the store fails. */
  async getRecentSearches(): Promise<string[]> {
    try {
      return (await keyValueStore().getStringList(RECENT_SEARCHES_KEY)) ?? [];
    } catch {
      return [];
    }
  }

  /** Puts the query first (moving it when already there, texts compared exactly), keeping at most ten. */
  async addRecentSearch(query: string): Promise<void> {
    try {
      const store = keyValueStore();
      const list = (await store.getStringList(RECENT_SEARCHES_KEY)) ?? [];
      const i = list.indexOf(query);
      if (i >= 0) list.splice(i, 1);
      await store.setStringList(RECENT_SEARCHES_KEY, [query, ...list].slice(0, MAX_RECENT_SEARCHES));
    } catch {
      // a recent search that is not kept is no loss to report
    }
  }

  async clearRecentSearches(): Promise<void> {
    try {
      await keyValueStore().remove(RECENT_SEARCHES_KEY);
    } catch {
      // nothing to report
    }
  }
}
