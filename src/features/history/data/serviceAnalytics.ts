/** The spending summary of the analytics screen: built-in sample figures, whole rupees throughout. */

export const ANALYTICS_PERIODS = ['This Month', 'Last 3 Months', 'Last 6 Months', 'This Year'] as const;
export type AnalyticsPeriod = (typeof ANALYTICS_PERIODS)[number];
export const DEFAULT_PERIOD: AnalyticsPeriod = 'This Year';

export interface MonthlySpending {
  month: string;
  amount: number;
}

export interface CategorySpending {
  category: string;
  count: number;
  amount: number;
  percentage: number;
}

export interface ParlourVisits {
  name: string;
  visits: number;
  spent: number;
}

export interface ServiceAnalytics {
  totalBookings: number;
  totalSpent: number;
  totalCashback: number;
  avgBookingValue: number;
  favoriteCategory: string;
  favoriteParlour: string;
  monthlySpending: readonly MonthlySpending[];
  categoryBreakdown: readonly CategorySpending[];
  topParlours: readonly ParlourVisits[];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTHLY_AMOUNTS = [1500, 2000, 1200, 2500, 1800, 3000, 1500, 2000, 1000, 1500, 500, 0];

const TOP_PARLOURS: readonly ParlourVisits[] = [
  { name: 'Glow & Grace Salon', visits: 8, spent: 6000 },
  { name: 'Studio Shringar', visits: 5, spent: 5500 },
  { name: 'Lotus Wellness Spa', visits: 4, spent: 3000 },
  { name: 'Mirror Mirror Unisex Salon', visits: 3, spent: 2000 },
  { name: 'Kesar Beauty Studio', visits: 2, spent: 1500 },
];

/** The sample figures, made anew for each opening of the screen. */
export function sampleAnalytics(): ServiceAnalytics {
  return {
    totalBookings: 24,
    totalSpent: 18500,
    totalCashback: 1850,
    avgBookingValue: 771,
    favoriteCategory: 'Hair',
    favoriteParlour: TOP_PARLOURS[0].name,
    monthlySpending: MONTHS.map((month, i) => ({ month, amount: MONTHLY_AMOUNTS[i] })),
    categoryBreakdown: [
      { category: 'Hair', count: 10, amount: 8000, percentage: 43 },
      { category: 'Spa', count: 6, amount: 5500, percentage: 30 },
      { category: 'Skin', count: 4, amount: 3000, percentage: 16 },
      { category: 'Nails', count: 3, amount: 1500, percentage: 8 },
      { category: 'Makeup', count: 1, amount: 500, percentage: 3 },
    ],
    topParlours: TOP_PARLOURS.map((p) => ({ ...p })),
  };
}

/** The tallest bar of the monthly chart, in pixels. */
export const BAR_MAX_HEIGHT = 120;

export interface MonthBar {
  month: string;
  /** The first letter of the month, shown under its bar. */
  letter: string;
  /** Pixels, 0 to `BAR_MAX_HEIGHT`. */
  height: number;
  /** Filled in the primary colour (an amount of at least 1), else light grey. */
  filled: boolean;
}

/** One bar a month, scaled to the largest amount (no height at all when that is below 1). */
export function monthBars(months: readonly MonthlySpending[]): MonthBar[] {
  const largest = months.reduce((max, m) => Math.max(max, m.amount), 0);
  return months.map((m) => ({
    month: m.month,
    letter: m.month.slice(0, 1),
    height: largest < 1 ? 0 : (m.amount / largest) * BAR_MAX_HEIGHT,
    filled: m.amount >= 1,
  }));
}

const CATEGORY_COLOURS: Readonly<Record<string, string>> = {
  Hair: '#4A7FB8',
  Spa: '#FF9051',
  Skin: '#4CAF50',
  Nails: '#2196F3',
  Makeup: '#FF9800',
};

/** The colour of a category's bar; light grey for a category not listed. */
export function categoryColour(category: string): string {
  return CATEGORY_COLOURS[category] ?? '#BDBDBD';
}

/** The rank badge's colour: amber, grey and bronze for the first three, light grey after them. */
export function rankColour(rank: number): string {
  return ({ 1: '#FFC107', 2: '#BDBDBD', 3: '#CD7F32' } as Record<number, string>)[rank] ?? '#E0E0E0';
}
