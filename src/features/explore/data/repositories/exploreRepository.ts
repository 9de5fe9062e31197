import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import { Envelope, PaginatedResponse } from '@/core/network/envelope';
import type { Either } from '@/core/utils/either';
import { firstPresent, isJsonMap, JsonTypeError, readInt } from '@/core/utils/json';
import { CategoryModel } from '@/shared/models/categoryModel';
import { ParlourModel } from '@/shared/models/parlourModel';

/** Parlours per page of the Explore list. */
export const EXPLORE_PAGE_SIZE = 20;

/** The categories and the pages of parlours of the Explore tab. */
export class ExploreRepository extends BaseRepository {
  /**
   * GET "/v1/customer/parlours", 20 a page, narrowed to a category slug and ordered by `sortBy` when
   * given. The parlours are data's "parlours" (else its "data") list; the paging numbers come from
   * data's "pagination", else its "meta", else data itself. An answer without a "data" object is an
   * empty page.
   */
  getParlours(
    category: string | undefined,
    page: number,
    sortBy: string | undefined,
  ): Promise<Either<Failure, PaginatedResponse<ParlourModel>>> {
    return this.safeApiCall(async () => {
      const params: Record<string, unknown> = { page, per_page: EXPLORE_PAGE_SIZE };
      if (category !== undefined) params.category = category;
      if (sortBy !== undefined) params.sort_by = sortBy;
      const data = Envelope.of(await this.apiService.get('/v1/customer/parlours', { queryParams: params })).data;
      if (!isJsonMap(data)) return PaginatedResponse.empty<ParlourModel>();
      const list = firstPresent(data, ['parlours', 'data']);
      const items = Array.isArray(list) ? list.filter(isJsonMap).map(ParlourModel.fromJson) : [];
      const paging = firstPresent(data, ['pagination', 'meta']) ?? data;
      if (!isJsonMap(paging)) throw new JsonTypeError('pagination', 'object', paging);
      readInt(paging, 'per_page', EXPLORE_PAGE_SIZE);
      return new PaginatedResponse(
        items,
        readInt(paging, 'current_page', 1),
        readInt(paging, 'last_page', 1),
        readInt(paging, 'total', items.length),
      );
    });
  }

  /** GET "/v1/customer/parlours/categories": "data" as a list, or the "categories" of a "data" object. */
  getCategories(): Promise<Either<Failure, CategoryModel[]>> {
    return this.safeApiCall(async () => {
      const list = Envelope.of(await this.apiService.get('/v1/customer/parlours/categories')).listIn('categories') ?? [];
      return list.filter(isJsonMap).map(CategoryModel.fromJson);
    });
  }
}
