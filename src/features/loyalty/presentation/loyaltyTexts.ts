import { daysAgoText } from '@/core/utils/dates';
import { LoyaltyBalance, type LoyaltyTransaction, type LoyaltyTransactionType, type RedemptionOption } from '@/shared/models/loyaltyModels';
import type { LoyaltyTiersResponse } from '@/features/loyalty/data/models/loyaltyRecords';

/** The label of an entry's type. */
export const ENTRY_LABELS: Readonly<Record<LoyaltyTransactionType, string>> = {
  earned: 'Earned',
  bonus: 'Bonus',
  referral: 'Referral Bonus',
  redeemed: 'Redeemed',
  expired: 'Expired',
  adjustment: 'Adjustment',
};

/** Types that add points. */
const CREDIT_TYPES: readonly LoyaltyTransactionType[] = ['earned', 'bonus', 'referral'];

export const isCreditType = (type: LoyaltyTransactionType): boolean => CREDIT_TYPES.includes(type);

/** The signed points of a recent entry: "+" before a credit, "-" before a debit, the points as held. */
export function recentPointsText(entry: LoyaltyTransaction): string {
  return `${isCreditType(entry.type) ? '+' : '-'}${entry.points}`;
}

/** The points of a history row: "+" before a credit; a debit's points as held, no sign added. */
export function historyPointsText(entry: LoyaltyTransaction): string {
  return isCreditType(entry.type) ? `+${entry.points}` : String(entry.points);
}

/** The day of a recent entry: "Today", "Yesterday", "<n> days ago", then 5/3/2024. */
export const recentDayText = (date: Date): string => daysAgoText(date);

/** The day of a history row: "Today", "Yesterday", "<n> days ago", then 5 Mar 2024. */
export const historyDayText = (date: Date): string => daysAgoText(date, { dateStyle: 'short' });

export interface TierProgress {
  /** (available − current minimum) / (next minimum − current minimum); 1 without a higher next tier. */
  readonly progress: number;
  /** What the bar shows: the progress within 0 to 1. */
  readonly bar: number;
}

/** The way to the next tier; undefined without a current tier (no tier card). */
export function tierProgress(tiers: LoyaltyTiersResponse, availablePoints: number): TierProgress | undefined {
  const current = tiers.currentTier;
  if (!current) return undefined;
  const next = tiers.nextTier;
  const progress =
    !next || next.minPoints <= current.minPoints ? 1 : (availablePoints - current.minPoints) / (next.minPoints - current.minPoints);
  return { progress, bar: Math.min(1, Math.max(0, progress)) };
}

export interface HistorySummary {
  /** Sum of earned, bonus and referral entries. */
  readonly earned: number;
  /** Magnitude of the redeemed entries' sum. */
  readonly redeemed: number;
  /** Magnitude of the expired entries' sum. */
  readonly expired: number;
}

/** The strip over the loaded entries; adjustments count nowhere. */
export function historySummary(entries: readonly LoyaltyTransaction[]): HistorySummary {
  const sum = (types: readonly LoyaltyTransactionType[]) => entries.filter((e) => types.includes(e.type)).reduce((s, e) => s + e.points, 0);
  return { earned: sum(CREDIT_TYPES), redeemed: Math.abs(sum(['redeemed'])), expired: Math.abs(sum(['expired'])) };
}

/** The chips of the history, in order; `type` undefined is "All". */
export const HISTORY_FILTERS: readonly { label: string; type: LoyaltyTransactionType | undefined }[] = [
  { label: 'All', type: undefined },
  { label: 'Earned', type: 'earned' },
  { label: 'Redeemed', type: 'redeemed' },
  { label: 'Expired', type: 'expired' },
];

/** The line under "No Transactions Found". */
export function historyEmptyText(filter: LoyaltyTransactionType | undefined): string {
  return filter === undefined ? 'No points transactions yet' : `No ${ENTRY_LABELS[filter].toLowerCase()} points transactions yet`;
}

/** Points are worth a tenth of a rupee each. */
const RUPEES_PER_POINT = 0.1;

/** Whether the option can be chosen: affordable and available. */
export function canChoose(option: RedemptionOption, balance: LoyaltyBalance): boolean {
  return option.isAvailable && balance.availablePoints >= option.pointsRequired;
}

/** The balance after a redemption the server confirmed, worked out on the device. */
export function balanceAfterRedemption(balance: LoyaltyBalance, option: RedemptionOption): LoyaltyBalance {
  const available = balance.availablePoints - option.pointsRequired;
  return new LoyaltyBalance({
    totalPoints: balance.totalPoints,
    availablePoints: available,
    pendingPoints: balance.pendingPoints,
    redeemedPoints: balance.redeemedPoints + option.pointsRequired,
    expiredPoints: balance.expiredPoints,
    pointsValue: available * RUPEES_PER_POINT,
    nextExpiryDate: balance.nextExpiryDate,
    expiringPoints: balance.expiringPoints,
  });
}
