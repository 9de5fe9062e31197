/*
 * GET endpoints for a customer's wallet: two views of the balance, the paged transactions (20 a
 * page unless the URL asks otherwise) and the pending cashback. The handlers keep no state of
 * their own; the figures come from the wallet helpers, called with the id of the customer that
 * withAuth passes in, and are wrapped in the ok envelope.
 */
import { http } from 'msw';
import { pendingCashbackOf, pendingWithdrawalsOf, transactionsJson, walletOf } from '@/demo/data/wallet';
import { ok, paginate } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

export const walletHandlers = [
  http.get(
    '*/v1/customer/wallet/balance',
    withAuth(({ customer }) => {
      const w = walletOf(customer.id);
      return ok({
        user_id: customer.id,
        balance: w.balance,
        pending_cashback: w.pendingCashback,
        total_earnings: w.totalEarnings,
        total_withdrawn: w.totalWithdrawn,
        referral_earnings: w.referralEarnings,
        last_updated: w.lastUpdated,
      });
    }),
  ),

  http.get(
    '*/v1/customer/wallet/balance/summary',
    withAuth(({ customer }) => {
      // pending_withdrawals below is the number of waiting requests, not the sum of their amounts.
      const w = walletOf(customer.id);
      return ok({
        current_balance: w.balance,
        pending_cashback: w.pendingCashback,
        total_earnings: w.totalEarnings,
        total_withdrawn: w.totalWithdrawn,
        this_month_earnings: w.thisMonthEarnings,
        this_month_cashback: w.thisMonthCashback,
        this_month_referral_earnings: w.thisMonthReferralEarnings,
        pending_withdrawals: pendingWithdrawalsOf(customer.id).length,
      });
    }),
  ),

  http.get(
    '*/v1/customer/wallet/transactions',
    withAuth(({ request, customer }) => ok(paginate(transactionsJson(customer.id), new URL(request.url), 20))),
  ),

  http.get(
    '*/v1/customer/cashback/pending',
    withAuth(({ customer }) => ok(pendingCashbackOf(customer.id))),
  ),
];
