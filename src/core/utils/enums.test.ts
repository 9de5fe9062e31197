/*
 * Exercises `defineEnum` on a small table: reading texts and JSON keys into values, writing and
 * labelling them, and refusing a table whose value names clash with the enumeration's own members.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, type EnumValue } from '@/core/utils/enums';
import { JsonTypeError } from '@/core/utils/json';

const Status = defineEnum(
  {
    open: { texts: ['open', 'opened'], label: 'Open' },
    inReview: { texts: ['in_review', 'inreview'], prefixes: ['review_'], label: 'In Review' },
    closed: { texts: ['closed'] },
  },
  'open',
);
type Status = EnumValue<typeof Status>;

describe('defineEnum', () => {
  it("names each value and lists them in the table's order", () => {
    const s: Status = Status.inReview;
    expect([Status.open, s, Status.closed]).toEqual(['open', 'inReview', 'closed']);
    expect(Status.values).toEqual(['open', 'inReview', 'closed']);
  });

  // The text is lower-cased but not trimmed, so "closed " falls back to `open`. "reviewed" does
  // too, because the prefix includes the underscore. "inReview" is found only because the table
  // lists "inreview".
  it.each<[string | null | undefined, Status]>([
    ['OPENED', 'open'],
    ['In_Review', 'inReview'],
    ['inReview', 'inReview'],
    ['review_pending', 'inReview'],
    ['reviewed', 'open'],
    ['closed ', 'open'],
    ['', 'open'],
    [null, 'open'],
    [undefined, 'open'],
  ])('reads %j as %s', (text, expected) => {
    expect(Status.fromString(text)).toBe(expected);
  });

  it('reads a JSON key: absent gives the value asked for, a present value must be text', () => {
    expect(Status.read({}, 'status')).toBe('open');
    expect(Status.read({ status: null }, 'status', 'closed')).toBe('closed');
    // `whenAbsent` covers only an absent or null key; a present but unlisted text gives the
    // enumeration's fallback.
    expect(Status.read({ status: 'unknown' }, 'status', 'closed')).toBe('open');
    expect(Status.read({ state: 'closed' }, ['status', 'state'])).toBe('closed');
    expect(Status.readOptional({}, 'status')).toBeUndefined();
    // An empty text counts as present, so it gives the fallback, not undefined.
    expect(Status.readOptional({ status: '' }, 'status')).toBe('open');
    expect(() => Status.read({ status: 2 }, 'status')).toThrow(JsonTypeError);
    expect(() => Status.readOptional({ status: true }, 'status')).toThrow('("status" is a flag, not text)');
  });

  it("writes the value's name, which reads back to the value, and labels it from the table", () => {
    // The round trip holds only while each row lists its own name in lower case.
    expect(Status.values.map((v) => Status.fromString(Status.write(v)))).toEqual(Status.values);
    expect(Status.values.map((v) => Status.label(v))).toEqual(['Open', 'In Review', 'closed']);
  });

  it('refuses a value that would hide one of its members', () => {
    expect(() => defineEnum({ values: { texts: [] }, other: { texts: [] } }, 'other')).toThrow(/"values"/);
  });
});
