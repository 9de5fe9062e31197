/*
 * Fetches promotions and coupons with one GET request each and turns each reply into a list of
 * models. Request and parsing both run inside the callback given to safeApiCall, so callers get an
 * Either rather than the bare list.
 */
import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import type { Either } from '@/core/utils/either';
import { CouponModel } from '@/shared/models/couponModel';
import { PromotionModel } from '@/features/offers/data/models/promotionModel';

/** The marketplace's promotions and the customer's coupons. */
export class OffersRepository extends BaseRepository {
  getPromotions(): Promise<Either<Failure, PromotionModel[]>> {
    return this.safeApiCall(async () => this.parseListResponse(await this.apiService.get('/v1/promotions'), PromotionModel.fromJson));
  }

  getMyCoupons(): Promise<Either<Failure, CouponModel[]>> {
    return this.safeApiCall(async () => this.parseListResponse(await this.apiService.get('/v1/coupons'), CouponModel.fromJson));
  }
}
