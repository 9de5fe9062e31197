/*
 * Checks the calendar's month grid, the step between months, the past-day rule and the day texts.
 * Dates are built from local parts, so the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  appointmentDayText,
  chosenDayText,
  isPastDay,
  monthCells,
  monthTitle,
  shiftMonth,
} from '@/features/booking/presentation/calendarMonth';

describe('the month grid', () => {
  // The last two numbers of a row are the empty cells before day 1 and the days in the month.
  // March 2025 gives 6 empty cells and 31 days, so 37 cells in all.
  it.each([
    ['March 2025 starts on a Saturday', { year: 2025, month: 3 }, 6, 31],
    ['June 2025 starts on a Sunday', { year: 2025, month: 6 }, 0, 30],
    ['February 2024 has 29 days', { year: 2024, month: 2 }, 4, 29],
    ['February 2025 has 28 days', { year: 2025, month: 2 }, 6, 28],
  ])('%s', (_, ym, leading, days) => {
    const cells = monthCells(ym);
    expect(cells.slice(0, leading)).toEqual(Array(leading).fill(null));
    expect(cells[leading]).toBe(1);
    // Nothing follows the last day: the grid is not padded to full weeks.
    expect(cells.length - leading).toBe(days);
    expect(cells.at(-1)).toBe(days);
  });

  it('months move across years both ways without limit', () => {
    // December 2025 plus one gives the index 2025 * 12 + 11 + 1 = 24312, which is year 2026 with
    // remainder 0, so January.
    expect(shiftMonth({ year: 2025, month: 12 }, 1)).toEqual({ year: 2026, month: 1 });
    expect(shiftMonth({ year: 2025, month: 1 }, -1)).toEqual({ year: 2024, month: 12 });
    expect(shiftMonth({ year: 2025, month: 3 }, 1)).toEqual({ year: 2025, month: 4 });
  });

  it('days before today are past; today at any hour is not', () => {
    // `Date` counts months from 0, so 2 is March. The late hour shows that only the day counts:
    // midnight of the same day lies almost 24 hours back and is still not past.
    const now = new Date(2025, 2, 7, 23, 59);
    expect(isPastDay(new Date(2025, 2, 6, 23, 59), now)).toBe(true);
    expect(isPastDay(new Date(2025, 2, 7), now)).toBe(false);
    expect(isPastDay(new Date(2026, 0, 1), now)).toBe(false);
  });
});

describe('day texts', () => {
  it('reads "March 2025", "7 Mar, 2025" and "Fri, 7 Mar"', () => {
    expect(monthTitle({ year: 2025, month: 3 })).toBe('March 2025');
    // The time of 14:30 leaves no trace in the text.
    expect(chosenDayText(new Date(2025, 2, 7, 14, 30))).toBe('7 Mar, 2025');
    expect(appointmentDayText(new Date(2025, 2, 7))).toBe('Fri, 7 Mar');
  });
});
