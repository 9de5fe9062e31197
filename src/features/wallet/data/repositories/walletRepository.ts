/*
 * Each read sends one GET through the inherited apiService and turns the answer into a typed
 * model. Request and parsing share one safeApiCall callback, so the caller gets either a Failure
 * or a finished model. The class adds no fields of its own, and the reads don't depend on one
 * another's order.
 */
import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import { Envelope, type PaginatedResponse } from '@/core/network/envelope';
import type { Either } from '@/core/utils/either';
import { PendingCashbackModel, TransactionModel, WalletModel } from '@/shared/models/walletModels';
import { WalletSummary } from '@/features/wallet/data/models/walletSummary';

/** The read side of the customer's wallet: balance, summary, transactions and pending cashback. */
export class WalletRepository extends BaseRepository {
  getWallet(): Promise<Either<Failure, WalletModel>> {
    // The await sits inside the callback, so an error thrown by the request, the envelope or
    // fromJson is raised where safeApiCall can handle it.
    return this.safeApiCall(async () =>
      WalletModel.fromJson(Envelope.of(await this.apiService.get('/v1/customer/wallet/balance')).recordOrBody()),
    );
  }

  getWalletSummary(): Promise<Either<Failure, WalletSummary>> {
    return this.safeApiCall(async () =>
      WalletSummary.fromJson(Envelope.of(await this.apiService.get('/v1/customer/wallet/balance/summary')).recordOrBody()),
    );
  }

  getTransactions(page: number, perPage: number): Promise<Either<Failure, PaginatedResponse<TransactionModel>>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get('/v1/customer/wallet/transactions', { queryParams: { page, per_page: perPage } });
      // The static method is passed detached from its class, so it must not rely on `this`.
      return this.parsePaginatedResponse(res, TransactionModel.fromJson);
    });
  }

  getPendingCashback(): Promise<Either<Failure, PendingCashbackModel[]>> {
    return this.safeApiCall(async () =>
      this.parseListResponse(await this.apiService.get('/v1/customer/cashback/pending'), PendingCashbackModel.fromJson),
    );
  }
}
