import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import type { ApiResponse } from '@/core/network/apiError';
import { Envelope, type PaginatedResponse } from '@/core/network/envelope';
import { apiPath } from '@/core/network/pathSegment';
import type { Either } from '@/core/utils/either';
import { isJsonMap, JsonTypeError } from '@/core/utils/json';
import { ReviewModel } from '@/shared/models/reviewModel';
import { PendingReviewItem } from '@/shared/reviews/pendingReviewItem';

const REVIEWS = '/v1/customer/reviews';
const PER_PAGE = 20;

/** The created review: the answer's "data", else its "review", else the body itself; it must be an object. */
function createdReview(res: ApiResponse): ReviewModel {
  const answer = Envelope.of(res);
  const record = answer.data ?? answer.valueAt('review') ?? answer.body;
  if (!isJsonMap(record)) throw new JsonTypeError('data', 'object', record);
  return ReviewModel.fromJson(record);
}

/** The customer's reviews under "/v1/customer/reviews". */
export class ReviewRepository extends BaseRepository {
  /** One page (20) of the reviews she wrote; `rating` (1 to 5) narrows them to that many stars. */
  getMyReviews(page: number, rating?: number): Promise<Either<Failure, PaginatedResponse<ReviewModel>>> {
    return this.safeApiCall(async () => {
      const queryParams: Record<string, unknown> = { page, per_page: PER_PAGE };
      if (rating !== undefined) queryParams.rating = rating;
      const res = await this.apiService.get(REVIEWS, { queryParams });
      return this.parsePaginatedResponse(res, ReviewModel.fromJson);
    });
  }

  /** The completed bookings that still wait for her review, in the server's order. */
  getPendingReviews(): Promise<Either<Failure, PendingReviewItem[]>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get(`${REVIEWS}/pending`);
      return this.parseListResponse(res, PendingReviewItem.fromJson);
    });
  }

  /**
   * Her review of a booking: the stars, and the text only when there is some (sent as it was
   * typed, blanks included). The result is the server's record of the new review.
   */
  submitReview(bookingId: string, reviewText: string | undefined, rating: number): Promise<Either<Failure, ReviewModel>> {
    return this.safeApiCall(async () => {
      const data: Record<string, unknown> = { booking_id: bookingId, rating };
      if (reviewText !== undefined && reviewText !== '') data.review_text = reviewText;
      const res = await this.apiService.post(REVIEWS, { data });
      return createdReview(res);
    });
  }

  /** Deletes one of her reviews; the answer's body is not read. */
  deleteReview(reviewId: string): Promise<Either<Failure, void>> {
    return this.safeApiCall(async () => {
      await this.apiService.delete(apiPath`/v1/customer/reviews/${reviewId}`);
    });
  }
}
