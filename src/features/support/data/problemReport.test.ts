/*
 * Pins down the length limits of a report, the naming of its attachments and the form of its
 * reference. The two length checks are run on the same inputs because they differ on purpose: one
 * counts the text as typed, the other without surrounding spaces.
 */
import { describe, expect, it } from 'vitest';
import {
  canSubmitReport,
  descriptionLongEnough,
  reportReference,
  withEvidence,
  withoutEvidence,
} from '@/features/support/data/problemReport';

describe('report checks', () => {
  it.each<[string, string | undefined, string, boolean, boolean]>([
    ['19 characters', 'hygiene', 'x'.repeat(19), false, false],
    ['20 characters', 'hygiene', 'x'.repeat(20), true, true],
    ['25 spaces: long enough as typed, empty when trimmed', 'hygiene', ' '.repeat(25), true, false],
    ['19 characters in spaces', 'hygiene', `  ${'x'.repeat(19)}  `, true, false],
    ['no type', undefined, 'x'.repeat(40), true, false],
  ])('%s', (_name, type, description, longEnough, canSubmit) => {
    expect(descriptionLongEnough(description)).toBe(longEnough);
    expect(canSubmitReport(type, description)).toBe(canSubmit);
  });
});

describe('placeholder evidence', () => {
  it('numbers each new name by the count it makes, and removes only the first of equal names', () => {
    let list = withEvidence([], 'camera');
    list = withEvidence(list, 'gallery');
    list = withEvidence(list, 'camera');
    expect(list).toEqual(['photo_1.jpg', 'image_2.png', 'photo_3.jpg']);
    list = withoutEvidence(list, 'photo_1.jpg');
    // Removal left two entries, so the new name is numbered 3 again and repeats an existing one.
    // Names are therefore not unique.
    list = withEvidence(list, 'camera');
    expect(list).toEqual(['image_2.png', 'photo_3.jpg', 'photo_3.jpg']);
    expect(withoutEvidence(list, 'photo_3.jpg')).toEqual(['image_2.png', 'photo_3.jpg']);
    expect(withoutEvidence(list, 'photo_9.jpg')).toEqual(list);
  });
});

describe('reportReference', () => {
  it('drops the first five digits of the moment in milliseconds', () => {
    // The 13 digits 1765880123456 lose "17658", leaving eight.
    expect(reportReference(1_765_880_123_456)).toBe('80123456');
    // A fraction is cut off, not rounded, so .9 changes nothing.
    expect(reportReference(1_765_880_123_456.9)).toBe('80123456');
  });
});
