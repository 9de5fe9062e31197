/*
 * Walks the rating from zero to five stars, checking the label, the sections shown and the tag set
 * at each value, and then toggles tags across both sets.
 */
import { describe, expect, it } from 'vitest';
import {
  NEGATIVE_TAGS,
  POSITIVE_TAGS,
  ratingLabel,
  showsDetails,
  showsTip,
  tagSet,
  toggleTag,
} from '@/features/home_services/data/homeServiceRating';

describe('the home-service rating', () => {
  it.each([
    [0, 'Tap to rate', false, false, 'What went wrong?'],
    [1, 'Very Poor', true, false, 'What went wrong?'],
    [2, 'Poor', true, false, 'What went wrong?'],
    [3, 'Average', true, false, 'What did you like?'],
    [4, 'Good', true, true, 'What did you like?'],
    [5, 'Excellent!', true, true, 'What did you like?'],
  ])('%d stars: %s, details %s, tip %s, %s', (rating, label, details, tip, heading) => {
    expect(ratingLabel(rating)).toBe(label);
    expect(showsDetails(rating)).toBe(details);
    expect(showsTip(rating)).toBe(tip);
    expect(tagSet(rating).heading).toBe(heading);
    // The tags change at 3 stars but the tip appears at 4, so 3 is the one rating with positive
    // tags and no tip.
    expect(tagSet(rating).tags).toEqual(rating < 3 ? NEGATIVE_TAGS : POSITIVE_TAGS);
  });

  it('a tag chosen from one set stays chosen while the other set shows', () => {
    let chosen = toggleTag([], 'Late');
    chosen = toggleTag(chosen, 'Friendly');
    expect(chosen).toEqual(['Late', 'Friendly']);
    // Both sets share one list, so what a set shows as chosen is its overlap with that list.
    expect(tagSet(4).tags.filter((t) => chosen.includes(t))).toEqual(['Friendly']);
    expect(tagSet(2).tags.filter((t) => chosen.includes(t))).toEqual(['Late']);
    expect(toggleTag(chosen, 'Late')).toEqual(['Friendly']);
  });
});
