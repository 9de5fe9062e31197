import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import { Envelope, type PaginatedResponse } from '@/core/network/envelope';
import { apiPath } from '@/core/network/pathSegment';
import type { Either } from '@/core/utils/either';
import { isJsonMap, readOptionalBool, readOptionalList, readOptionalMap } from '@/core/utils/json';
import { ParlourModel } from '@/shared/models/parlourModel';
import { ParlourServiceItem } from '@/shared/models/parlourServiceItem';
import { ReviewModel } from '@/shared/models/reviewModel';
import { requireListAnswer } from '@/shared/repositories/listAnswer';

const FIRST_PAGE = { page: 1, per_page: 20 } as const;

/** The parlour detail, its menu and reviews, and the customer's saved parlours. */
export class ParlourRepository extends BaseRepository {
  /** One parlour by its slug or id. */
  getParlourById(slug: string): Promise<Either<Failure, ParlourModel>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get(apiPath`/v1/customer/parlours/${slug}`);
      const record = Envelope.of(res).recordOrBody();
      return ParlourModel.fromJson(readOptionalMap(record, 'parlour') ?? record);
    });
  }

  /** The parlour's own service lines, in the server's order. */
  getParlourServices(slug: string): Promise<Either<Failure, ParlourServiceItem[]>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get(apiPath`/v1/customer/services/parlour/${slug}`);
      if (res.body === null) return [];
      const services = readOptionalList(Envelope.of(res).recordOrBody(), 'services') ?? [];
      return services.filter(isJsonMap).map(ParlourServiceItem.fromJson);
    });
  }

  /** The first page (20) of the parlour's reviews. */
  getParlourReviews(slug: string): Promise<Either<Failure, PaginatedResponse<ReviewModel>>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get(apiPath`/v1/customer/parlours/${slug}/reviews`, { queryParams: { ...FIRST_PAGE } });
      return this.parsePaginatedResponse(res, ReviewModel.fromJson);
    });
  }

  /** The first page (20) of the customer's saved parlours. */
  getSavedParlours(): Promise<Either<Failure, PaginatedResponse<ParlourModel>>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get('/v1/customer/parlours/saved', { queryParams: { ...FIRST_PAGE } });
      requireListAnswer(res.body);
      return this.parsePaginatedResponse(res, ParlourModel.fromJson);
    });
  }

  /**
   * Flips the parlour's saved state on the server. `isSaved` is the state shown before the
   * tap; when the answer carries no "is_saved", the result is its opposite.
   */
  toggleSaveParlour(id: string, isSaved: boolean): Promise<Either<Failure, boolean>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.post(apiPath`/v1/customer/parlours/${id}/toggle-save`);
      if (res.body === null) return !isSaved;
      return readOptionalBool(Envelope.of(res).recordOrBody(), 'is_saved') ?? !isSaved;
    });
  }
}
