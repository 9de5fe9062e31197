/*
 * Checks that fitWithin reduces in proportion and leaves fitting sizes alone.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from '@/core/services/imagePicker';

describe('fitWithin', () => {
  // In the second row the height decides: 512 / 1920 turns 1080 into 288.
  it.each([
    [[4000, 3000], { width: 512, height: 384 }],
    [[1080, 1920], { width: 288, height: 512 }],
    [[300, 200], { width: 300, height: 200 }],
    [[512, 512], { width: 512, height: 512 }],
  ])('%j fits into 512 × 512 as %j, never enlarged', ([w, h], size) => expect(fitWithin(w, h, 512, 512)).toEqual(size));
});
