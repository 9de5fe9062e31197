/*
 * Checks the built-in FAQ entries and the way they are filtered by chip and search text. The
 * expected results are 1-based positions in the stored list, so adding, removing or reordering
 * questions means updating these numbers as well as the counts.
 */
import { describe, expect, it } from 'vitest';
import { FAQ_CATEGORIES, faqItems, visibleFaqs } from '@/features/support/data/faqs';

const items = faqItems();
/**
 * `indexOf` compares by identity, which works because `visibleFaqs` returns the same objects it
 * was given. A copied item would come out as 0.
 */
const numbers = (category: string, search: string) => visibleFaqs(items, category, search).map((f) => items.indexOf(f) + 1);

describe('FAQ content', () => {
  it('holds 19 closed items, each in one of the chip categories, in the stated counts', () => {
    expect(items).toHaveLength(19);
    expect(items.every((f) => !f.isExpanded)).toBe(true);
    // The slice skips the "all" chip, whose id no item carries.
    const counts = Object.fromEntries(FAQ_CATEGORIES.slice(1).map((c) => [c.id, items.filter((f) => f.category === c.id).length]));
    expect(counts).toEqual({ getting_started: 2, bookings: 3, payments: 3, wallet: 3, referrals: 3, account: 3, cancellation: 2 });
  });

  it('keeps line breaks and blank lines inside answers', () => {
    expect(items[9].answer).toContain('4. Confirm withdrawal\n\nNote: 2% processing fee (max ₹50) applies.');
    expect(items[0].answer.split('\n')).toHaveLength(7);
  });
});

describe('visibleFaqs', () => {
  it.each<[string, string, string, number[]]>([
    ['all, no search', 'All', '', Array.from({ length: 19 }, (_, i) => i + 1)],
    ['a chip', 'Wallet', '', [9, 10, 11]],
    ['a chip and a search together', 'Wallet', 'tds', [10]],
    ['search in answers, any letter case', 'All', 'WHATSAPP', [13]],
    ['questions and answers alike', 'All', 'Cancel', [5, 18, 19]],
    ['no match', 'Referrals', 'tds', []],
    ['spaces are kept as typed', 'All', '  wallet', []],
    ['pattern characters are plain text', 'All', '.*', []],
    ['brackets are plain text', 'All', '(optional)', [1, 3]],
    ['a plus and a question mark are plain text', 'All', '24+ hours', [19]],
    ['a chip name that is no category shows nothing', 'Offers', '', []],
  ])('%s', (_name, category, search, expected) => {
    expect(numbers(category, search)).toEqual(expected);
  });

  it('keeps the open flag of the items it shows', () => {
    // Index 18 is the second cancellation question, hence [false, true]. Spreading makes a copy,
    // so the shared `items` stay closed.
    const opened = items.map((f, i) => (i === 18 ? { ...f, isExpanded: true } : f));
    expect(visibleFaqs(opened, 'Cancellation', '').map((f) => f.isExpanded)).toEqual([false, true]);
  });
});
