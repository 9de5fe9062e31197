/*
 * Pins down which icon name a category's name gives and how the results line is worded.
 */
import { describe, expect, it } from 'vitest';
import { categoryIconName, resultsLine } from '@/features/search/presentation/searchTexts';

describe('search screen texts', () => {
  // 'FACIAL' shows that case is ignored, and 'Precision Cuts' that a keyword may come later in the
  // name.
  it.each([
    ['Hair Spa', 'spa'],
    ['Haircut', 'content_cut'],
    ['Bridal Makeup', 'brush'],
    ['FACIAL', 'face_retouching_natural'],
    ['Precision Cuts', 'content_cut'],
    ['Nails', 'back_hand'],
    ['Massage', 'self_improvement'],
    ['Waxing', 'waves'],
    ['Threading', 'linear_scale'],
    ['Skin', 'spa'],
  ])('a category named %s gets the %s icon', (name, icon) => {
    expect(categoryIconName(name)).toBe(icon);
  });

  it('the results line quotes the query as typed', () => {
    // The leading space must survive inside the quotes.
    expect(resultsLine(5, ' hair spa')).toBe('5 results found for " hair spa"');
  });
});
