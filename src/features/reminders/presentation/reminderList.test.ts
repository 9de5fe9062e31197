/*
 * Checks how the server's answer to a reminder change is merged into the bookings on screen. The
 * list may have been reloaded while the request was under way, so the cases vary the list and the
 * answer separately.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '@/shared/models/bookingModel';
import { withBooking } from '@/features/reminders/presentation/reminderList';

/**
 * A null id stands for an answer that names no booking; a left-out time is sent as null and reads
 * back as undefined.
 */
const booking = (id: number | null, reminder: boolean, time?: string) =>
  BookingModel.fromJson({
    id,
    status: 'confirmed',
    booking_date: '2025-06-05',
    start_time: '11:00',
    reminder_enabled: reminder,
    reminder_time: time ?? null,
  });

/** Each entry as id, switch and time. */
const shown = (list: BookingModel[]) => list.map((b) => [b.id, b.reminderEnabled, b.reminderTime]);

describe("the server's booking in place of the one a reminder change was sent for", () => {
  // As loaded when the switch of 9020 was tapped: 9020 on, 9021 off.
  const before = [booking(9020, true, '2 hours before'), booking(9021, false)];

  // The change is sent for 9020 in each case, whatever id the answer carries. Comparing the whole
  // list also proves that 9021 stays untouched and the order holds.
  it.each<[string, BookingModel[], BookingModel, unknown[][]]>([
    [
      'the answer with the same id',
      before,
      booking(9020, false, '2 hours before'),
      [
        ['9020', false, '2 hours before'],
        ['9021', false, undefined],
      ],
    ],
    [
      'a reload in between that put the booking elsewhere: the entry with the id, not the one at its old place',
      [booking(9021, false), booking(9020, true, '2 hours before')],
      booking(9020, false, '2 hours before'),
      [
        ['9021', false, undefined],
        ['9020', false, '2 hours before'],
      ],
    ],
    [
      'an answer without an id: the entry takes it and keeps its id',
      before,
      booking(null, false, '1 day before'),
      [
        ['9020', false, '1 day before'],
        ['9021', false, undefined],
      ],
    ],
    [
      'an answer naming another booking of the list: only the entry the change was for',
      before,
      booking(9021, false, '1 day before'),
      [
        ['9020', false, '1 day before'],
        ['9021', false, undefined],
      ],
    ],
  ])('%s', (_, list, answer, after) => expect(shown(withBooking(list, '9020', answer))).toEqual(after));

  it('changes nothing when a reload in between dropped the booking', () => {
    const reloaded = [booking(9021, false), booking(9030, true)];
    // `toBe` asks for the very same array, not an equal copy: with no entry to replace,
    // `withBooking` returns the list it was given.
    expect(withBooking(reloaded, '9020', booking(9020, false))).toBe(reloaded);
  });
});
