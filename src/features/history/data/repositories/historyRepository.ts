import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import type { PaginatedResponse } from '@/core/network/envelope';
import type { Either } from '@/core/utils/either';
import { BookingModel } from '@/shared/models/bookingModel';

/** The customer's completed visits. */
export class HistoryRepository extends BaseRepository {
  /** The first page (20) of the completed bookings, of one service category ("Hair") or of all. */
  getServiceHistory(category?: string): Promise<Either<Failure, PaginatedResponse<BookingModel>>> {
    return this.safeApiCall(async () => {
      const queryParams: Record<string, unknown> = { page: 1, per_page: 20 };
      if (category !== undefined) queryParams.category = category;
      queryParams.status = 'completed';
      const res = await this.apiService.get('/v1/customer/bookings/past', { queryParams });
      return this.parsePaginatedResponse(res, BookingModel.fromJson);
    });
  }
}
