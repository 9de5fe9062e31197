import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import type { PaginatedResponse } from '@/core/network/envelope';
import type { Either } from '@/core/utils/either';
import { ServiceModel } from '@/shared/models/serviceModel';
import { ServiceCategoryModel } from '@/features/home_services/data/models/serviceCategoryModel';

/** The at-home service catalogue and its categories. */
export class HomeServicesRepository extends BaseRepository {
  /** One page (20) of the home services, of one category (its slug, unchanged) or of all. */
  getHomeServices(category: string | undefined, page: number): Promise<Either<Failure, PaginatedResponse<ServiceModel>>> {
    return this.safeApiCall(async () => {
      const queryParams: Record<string, unknown> = { page, per_page: 20, home_service: true };
      if (category !== undefined) queryParams.category = category;
      const res = await this.apiService.get('/v1/customer/services', { queryParams });
      return this.parsePaginatedResponse(res, ServiceModel.fromJson);
    });
  }

  /** The service categories, in the server's order. */
  getServiceCategories(): Promise<Either<Failure, ServiceCategoryModel[]>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get('/v1/customer/services/categories');
      return this.parseListResponse(res, ServiceCategoryModel.fromJson);
    });
  }
}
