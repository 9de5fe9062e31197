import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import { PaginatedResponse } from '@/core/network/envelope';
import type { Either } from '@/core/utils/either';
import { isJsonMap, JsonTypeError, readInt, type JsonMap } from '@/core/utils/json';
import { CategoryModel } from '@/shared/models/categoryModel';
import { ParlourModel } from '@/shared/models/parlourModel';

/** Parlours per page of the Explore list. */
export const EXPLORE_PAGE_SIZE = 20;

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** The first of `keys` that holds a value, or none. */
const firstOf = (json: JsonMap, keys: readonly string[]): unknown => json[keys.find((k) => present(json[k])) ?? ''];

/** The categories and the pages of parlours of the Explore tab. */
export class ExploreRepository extends BaseRepository {
  /**
   * GET "/v1/customer/parlours", 20 a page, narrowed to a category slug and ordered by `sortBy` when
   * given. The parlours are data's "parlours" (else its "data") list; the paging numbers come from
   * data's "pagination", else its "meta", else data itself. An answer without a "data" object is an
   * empty page.
   */
  getParlours(category: string | undefined, page: number, sortBy: string | undefined): Promise<Either<Failure, PaginatedResponse<ParlourModel>>> {
    return this.safeApiCall(async () => {
      const params: Record<string, unknown> = { page, per_page: EXPLORE_PAGE_SIZE };
      if (category !== undefined) params.category = category;
      if (sortBy !== undefined) params.sort_by = sortBy;
      const { body } = await this.apiService.get('/v1/customer/parlours', { queryParams: params });
      if (!isJsonMap(body) || !isJsonMap(body.data)) return PaginatedResponse.empty<ParlourModel>();
      const data = body.data;
      const list = firstOf(data, ['parlours', 'data']);
      const items = Array.isArray(list) ? list.filter(isJsonMap).map(ParlourModel.fromJson) : [];
      const paging = firstOf(data, ['pagination', 'meta']) ?? data;
      if (!isJsonMap(paging)) throw new JsonTypeError('pagination', 'object', paging);
      readInt(paging, 'per_page', EXPLORE_PAGE_SIZE);
      return new PaginatedResponse(items, readInt(paging, 'current_page', 1), readInt(paging, 'last_page', 1), readInt(paging, 'total', items.length));
    });
  }

  /** GET "/v1/customer/parlours/categories": "data" as a list, or the "categories" of a "data" object. */
  getCategories(): Promise<Either<Failure, CategoryModel[]>> {
    return this.safeApiCall(async () => {
      const { body } = await this.apiService.get('/v1/customer/parlours/categories');
      if (!isJsonMap(body)) return [];
      let list: unknown = [];
      if (Array.isArray(body.data)) list = body.data;
      else if (isJsonMap(body.data)) {
        list = body.data.categories ?? [];
        if (!Array.isArray(list)) throw new JsonTypeError('categories', 'list', list);
      }
      return (list as unknown[]).filter(isJsonMap).map(CategoryModel.fromJson);
    });
  }
}
