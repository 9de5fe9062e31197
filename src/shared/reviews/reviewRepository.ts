import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import type { Either } from '@/core/utils/either';
import { PendingReviewItem } from '@/shared/reviews/pendingReviewItem';

/** The customer's reviews under "/v1/customer/reviews". */
export class ReviewRepository extends BaseRepository {
  /** The completed bookings that still wait for her review, in the server's order. */
  getPendingReviews(): Promise<Either<Failure, PendingReviewItem[]>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get('/v1/customer/reviews/pending');
      return this.parseListResponse(res, PendingReviewItem.fromJson);
    });
  }
}
