import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import { Envelope, type PaginatedResponse } from '@/core/network/envelope';
import type { Either } from '@/core/utils/either';
import { LoyaltyBalance, LoyaltyTransaction, RedemptionOption, type LoyaltyTransactionType } from '@/shared/models/loyaltyModels';
import { LoyaltyTiersResponse, RedemptionResult, type LoyaltySummary } from '@/features/loyalty/data/models/loyaltyRecords';

const BASE = '/v1/customer/loyalty';
const HISTORY_PAGE_SIZE = 20;
const RECENT_COUNT = 5;

/** The newest entries of a history answer: its "data" list (empty when missing; its paging keys are not read), every entry an object. */
function recentEntries(answer: Envelope): LoyaltyTransaction[] {
  return new Envelope(answer.object).objects(LoyaltyTransaction.fromJson);
}

/** The customer's loyalty points: tiers, balance, history, rewards and redemptions. Keeps nothing. */
export class LoyaltyRepository extends BaseRepository {
  getTiers(): Promise<Either<Failure, LoyaltyTiersResponse>> {
    return this.safeApiCall(async () => LoyaltyTiersResponse.fromJson(Envelope.of(await this.apiService.get(`${BASE}/tiers`)).object));
  }

  /** The balance and the five newest entries, asked for together; either failing fails the whole. */
  getSummary(): Promise<Either<Failure, LoyaltySummary>> {
    return this.safeApiCall(async () => {
      const [balance, history] = await Promise.all([
        this.apiService.get(`${BASE}/balance`),
        this.apiService.get(`${BASE}/history`, { queryParams: { per_page: RECENT_COUNT } }),
      ]);
      return {
        balance: LoyaltyBalance.fromJson(Envelope.of(balance).recordOrBody()),
        recentTransactions: recentEntries(Envelope.of(history)),
      };
    });
  }

  getBalance(): Promise<Either<Failure, LoyaltyBalance>> {
    return this.safeApiCall(async () => LoyaltyBalance.fromJson(Envelope.of(await this.apiService.get(`${BASE}/balance`)).recordOrBody()));
  }

  /** One page of twenty entries, of one type when `type` is given. */
  getHistory(page: number, type?: LoyaltyTransactionType): Promise<Either<Failure, PaginatedResponse<LoyaltyTransaction>>> {
    return this.safeApiCall(async () => {
      const queryParams: Record<string, unknown> = { page, per_page: HISTORY_PAGE_SIZE };
      if (type !== undefined) queryParams.type = type;
      const res = await this.apiService.get(`${BASE}/history`, { queryParams });
      return this.parsePaginatedResponse(res, LoyaltyTransaction.fromJson);
    });
  }

  getRedemptionOptions(): Promise<Either<Failure, RedemptionOption[]>> {
    return this.safeApiCall(async () =>
      this.parseListResponse(await this.apiService.get(`${BASE}/redemption-options`), RedemptionOption.fromJson),
    );
  }

  /**
   * Asks to buy the option for its points. An answer without an error status is returned as read,
   * also one whose "success" is false: the caller decides by `success`.
   */
  redeemPoints(optionId: string, points: number): Promise<Either<Failure, RedemptionResult>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.post(`${BASE}/redeem`, { data: { option_id: optionId, points }, refusalIsAnswer: true });
      return RedemptionResult.fromJson(Envelope.of(res).object);
    });
  }
}
