import { describe, expect, it } from 'vitest';
import { filterFaqs, helpFaqs } from '@/features/profile/presentation/widgets/helpFaqs';

const numbers = (category: string, search: string) => filterFaqs(helpFaqs, category, search).map((f) => helpFaqs.indexOf(f) + 1);

describe('filterFaqs', () => {
  it.each([
    ['All', '', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['Wallet', '', [4, 5]],
    // Matches inside the answer, whatever the case.
    ['Wallet', 'TDS', [5]],
    ['Bookings', 'cashback', []],
    ['All', 'PASSWORD', [8]],
    // Taken as typed: a trailing space only finds texts holding that space.
    ['All', 'wallet', [3, 4, 5]],
    ['All', 'wallet ', [3, 4]],
    ['Account', '', [7, 8]],
  ])('%s with "%s"', (category, search, expected) => {
    expect(numbers(category, search)).toEqual(expected);
  });
});
