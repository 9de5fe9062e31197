import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import { Envelope } from '@/core/network/envelope';
import type { Either } from '@/core/utils/either';
import { FeeCalculation, Withdrawal, type WithdrawalRequest, WithdrawalSummary } from '@/features/wallet/data/models/withdrawalModels';

const BASE = '/v1/customer/withdrawals';

/**
 * Taking money out of the wallet: the withdrawal summary, the server's fee estimate and the
 * request itself. An answer counts only when its "success" is JSON true; otherwise its "message"
 * (or the operation's own text) comes back as the failure. Request bodies are never logged: they
 * carry account numbers and UPI ids.
 */
export class WithdrawalRepository extends BaseRepository {
  getWithdrawalSummary(): Promise<Either<Failure, WithdrawalSummary>> {
    return this.safeApiCall(async () =>
      WithdrawalSummary.fromJson(
        Envelope.of(await this.apiService.get(BASE, { successRequired: 'Failed to fetch withdrawal summary' })).record(),
      ),
    );
  }

  calculateFees(amount: number): Promise<Either<Failure, FeeCalculation>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.post(`${BASE}/calculate-fees`, { data: { amount }, successRequired: 'Failed to calculate fees' });
      return FeeCalculation.fromJson(Envelope.of(res).record());
    });
  }

  requestWithdrawal(request: WithdrawalRequest): Promise<Either<Failure, Withdrawal>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.post(BASE, { data: request.toJson(), successRequired: 'Failed to request withdrawal' });
      return Withdrawal.fromJson(Envelope.of(res).record());
    });
  }
}
