import { roundedWholeText, truncatedWholeText } from '@/core/utils/money';
import type { FeeCalculation } from '@/features/wallet/data/models/withdrawalModels';

/**
 * The withdraw screen's sums. Until the server's estimate for the amount arrives, the fees are
 * estimated here: 2 % processing, at most ₹50, and a TDS of 10 % on amounts above ₹10,000.
 */

/** The amount field's text as rupees: 0 when it is empty or no number. */
export function amountOf(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The amount field's text as typed, kept to rupees with up to two decimals of paise: other
 * characters, a second point and a third decimal are dropped (never the point itself, which
 * would turn 150.50 into 15050).
 */
export function amountInput(text: string): string {
  const kept = text.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  const whole = kept.slice(0, point);
  const paise = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2);
  return `${whole}.${paise}`;
}

export function localWithdrawalFee(amount: number): number {
  if (amount <= 0) return 0;
  return Math.min(Math.max((amount * 2) / 100, 0), 50);
}

/** Exactly ₹10,000 pays none. */
export function localTdsAmount(amount: number): number {
  return amount > 10000 ? (amount * 10) / 100 : 0;
}

export interface FeeBreakdown {
  processingFee: number;
  tds: number;
  totalDeduction: number;
  toReceive: number;
}

/** The breakdown of an amount: the server's estimate when there is one, else the local one. */
export function feeBreakdown(amount: number, server: FeeCalculation | undefined): FeeBreakdown {
  if (server) {
    return {
      processingFee: server.processingFee,
      tds: server.taxDeducted,
      totalDeduction: server.processingFee + server.taxDeducted,
      toReceive: server.finalAmount,
    };
  }
  const processingFee = localWithdrawalFee(amount);
  const tds = localTdsAmount(amount);
  return { processingFee, tds, totalDeduction: processingFee + tds, toReceive: amount - processingFee - tds };
}

/** The bottom button's label: what she receives in whole rupees, "0" when nothing. */
export function withdrawButtonLabel(toReceive: number): string {
  return `Withdraw ₹${toReceive > 0 ? roundedWholeText(toReceive) : '0'}`;
}

/** What "Withdraw All" puts into the field: the balance in whole rupees, rounded down, so that it never exceeds the balance. */
export function withdrawAllText(balance: number): string {
  return truncatedWholeText(Math.max(0, balance));
}
