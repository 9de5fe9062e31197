/*
 * Checks how a decoded body becomes a verdict, a record, a list or a page, on plain values without
 * a server or client. The first group settles which bodies count as a success and what a refusal
 * says. The second reads records, lists and single values through `Envelope`, where a value of the
 * wrong type raises an error naming the key. The last group covers the two list parsers, which
 * take a whole response and skip list elements that are not objects. The tests share no state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/network/appException';
import { Envelope, isSuccessAnswer, PaginatedResponse, parseListResponse, parsePaginatedResponse } from '@/core/network/envelope';
import { isJsonMap, JsonTypeError } from '@/core/utils/json';

describe('the success rule', () => {
  // Only JSON true succeeds: the text "true", the number 1 and a missing "success" do not, nor
  // does a list whose element holds it.
  it.each<[unknown, boolean]>([
    [{ success: true }, true],
    [{ success: true, data: null }, true],
    [{ success: 'true' }, false],
    [{ success: 1 }, false],
    [{ success: false }, false],
    [{ data: [] }, false],
    [[{ success: true }], false],
    ['success', false],
    [null, false],
  ])('%j succeeded: %s', (body, expected) => {
    expect(isSuccessAnswer(body)).toBe(expected);
    expect(new Envelope(body).succeeded).toBe(expected);
  });

  // The operation's text "Failed" stands in only when "message" is absent or null. A message that
  // is an object is shown as JSON, so the server's details are not lost.
  it.each<[unknown, string]>([
    [{ success: false }, 'Exception: Failed'],
    [{ success: false, message: null }, 'Exception: Failed'],
    [{ success: 'true', message: 'Limit reached' }, 'Exception: Limit reached'],
    [{ success: false, message: { code: 7 } }, 'Exception: {"code":7}'],
  ])('a refusal %j raises "%s"', (body, text) => {
    // Caught by hand because `toThrow` looks at the message alone, while the "Exception: " prefix
    // comes from `toString`. If nothing is raised, `raised` stays undefined and the type check
    // fails.
    let raised: unknown;
    try {
      new Envelope(body).successful('Failed');
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(AppException);
    expect(String(raised)).toBe(text);
  });

  // Such a body cannot hold a "success", so it is a reading error rather than a refusal, and the
  // fallback "Failed" is not used.
  it('a body that is not an object fails the read in our words', () => {
    expect(() => new Envelope('<html>').successful('Failed')).toThrow('Unexpected answer from the server ("body" is text, not an object).');
  });
});

describe('Envelope readers', () => {
  // Two steps: take "data", or the whole body when "data" is absent or null; then take the inner
  // key if that object has it. With `{ data: { id: 6 }, user: { id: 5 } }` the first step settles
  // on "data", so the "user" beside it is not considered and the result is `{ id: 6 }`.
  it.each<[string, unknown, string | undefined, unknown]>([
    ['data', { data: { id: 1 } }, undefined, { id: 1 }],
    ['the body without data', { id: 2 }, undefined, { id: 2 }],
    ['data null', { data: null, id: 3 }, undefined, { data: null, id: 3 }],
    ['data.user first', { data: { user: { id: 4 } }, user: { id: 5 } }, 'user', { id: 4 }],
    ['data without user', { data: { id: 6 }, user: { id: 5 } }, 'user', { id: 6 }],
    ['user beside no data', { user: { id: 5 } }, 'user', { id: 5 }],
  ])('recordOrBody takes %s', (_, body, within, expected) => {
    expect(new Envelope(body).recordOrBody(within)).toEqual(expected);
  });

  // The error names "data" in each row, even where the value of the wrong type is the body itself
  // or the inner "user".
  it.each<[unknown, string]>([
    [{ data: [1] }, 'Unexpected answer from the server ("data" is a list, not an object).'],
    ['ok', 'Unexpected answer from the server ("data" is text, not an object).'],
    [{ data: { user: 5 } }, 'Unexpected answer from the server ("data" is a number, not an object).'],
  ])('recordOrBody fails on %j', (body, text) => {
    expect(() => new Envelope(body).recordOrBody('user')).toThrow(text);
  });

  // A null "data" is an empty list, but an object there fails. `objects` also refuses a single bad
  // element and gives its index, unlike the list parsers below, which pass over it.
  it('record, list and objects are strict about "data"', () => {
    expect(() => new Envelope({ success: true }).record()).toThrow('("data" is nothing, not an object)');
    expect(new Envelope({ data: null }).list()).toEqual([]);
    expect(() => new Envelope({ data: {} }).list()).toThrow('("data" is an object, not a list)');
    expect(new Envelope({ data: [{ id: 1 }] }).objects((j) => j.id)).toEqual([1]);
    expect(() => new Envelope({ data: [{ id: 1 }, 'x'] }).objects((j) => j.id)).toThrow('("data[1]" is text, not an object)');
  });

  // Returns the object that holds the key, not the key's value, so the caller can read
  // neighbouring fields from it. "token" is not in "data", so the whole body comes back. A "data"
  // that is a list fails even before the top level is tried.
  it('holderOf looks in "data" first, then at the top level', () => {
    const answer = new Envelope({ token: 't0', data: { user: { id: 1 } } });
    expect(answer.holderOf('user')).toEqual({ user: { id: 1 } });
    expect(answer.holderOf('token')).toEqual({ token: 't0', data: { user: { id: 1 } } });
    expect(() => new Envelope({ data: [] }).holderOf('token')).toThrow(JsonTypeError);
  });

  // A list directly under "data" wins without any key. Otherwise the keys are tried in the order
  // given and null counts as absent: "items" is null, so "services" gives [2]. Lists beside "data"
  // are not looked at.
  it.each<[string, unknown, unknown[] | undefined]>([
    ['"data" as a list', { data: [1], items: [2] }, [1]],
    ['the first key that holds a value in "data"', { data: { items: null, services: [2], rest: [3] } }, [2]],
    ['none when "data" holds none of the keys', { data: { other: [1] }, items: [2] }, undefined],
    ['none when "data" is text', { data: 'x' }, undefined],
    ['none for a bare list', [1], undefined],
  ])('listIn takes %s', (_, body, expected) => {
    expect(new Envelope(body).listIn('items', 'services')).toEqual(expected);
  });

  // `valueIn` looks inside "data" and `valueAt` beside it, so the same key "slots" gives [1] in
  // one and is passed over as null in the other, which moves on to "booking". A body or a "data"
  // that is a list has no keys, and the result is undefined rather than an error.
  it('the readers beside "data" look at the top level, and the bare list is the body itself', () => {
    const answer = new Envelope({ data: { slots: [1] }, slots: null, booking: { id: 1 }, suggestions: ['a'] });
    expect(answer.valueIn('available_slots', 'slots')).toEqual([1]);
    expect(answer.valueAt('slots', 'booking')).toEqual({ id: 1 });
    expect(answer.listAt('suggestions')).toEqual(['a']);
    expect(answer.bareList).toBeUndefined();
    expect(new Envelope([1]).bareList).toEqual([1]);
    expect(new Envelope([1]).valueAt('data')).toBeUndefined();
    expect(new Envelope({ data: [1] }).valueIn('data')).toBeUndefined();
  });

  // The reads are wrapped in functions so that they throw inside `expect` and not while the table
  // is being built.
  it.each<[string, () => unknown, string]>([
    ['listIn', () => new Envelope({ data: { categories: {} } }).listIn('categories'), '("categories" is an object, not a list)'],
    ['listAt', () => new Envelope({ suggestions: 'a' }).listAt('suggestions'), '("suggestions" is text, not a list)'],
  ])('%s fails on a value that is not a list, naming its key', (_, read, text) => {
    expect(read).toThrow(text);
  });

  // Stricter than a refusal, which would write the number 5 as text: here a message of another
  // type fails the read.
  it('messageOr reads a text "message" or gives the fallback', () => {
    expect(new Envelope({ message: 'Gone' }).messageOr('Removed')).toBe('Gone');
    expect(new Envelope({}).messageOr('Removed')).toBe('Removed');
    expect(() => new Envelope({ message: 5 }).messageOr('Removed')).toThrow('("message" is a number, not text)');
  });
});

describe('list envelopes', () => {
  const item = (json: Record<string, unknown>) => json.id;
  // Flattens a page to its items, current page, last page and total, so that a row can state all
  // four at once.
  const page = (body: unknown) => {
    const p = parsePaginatedResponse({ statusCode: 200, body }, item);
    return [p.items, p.currentPage, p.lastPage, p.total];
  };

  // Missing page numbers become 1, and a missing total becomes the number of items kept: of three
  // elements with one "x" among them, two remain and the total is 2. A bare list is not read as a
  // page, so its one element is dropped and the total is 0.
  it.each<[string, unknown, unknown[]]>([
    ['paging keys beside the list', { data: [{ id: 1 }], current_page: 2, last_page: 5, total: 90 }, [[1], 2, 5, 90]],
    ['nested data envelope', { success: true, data: { data: [{ id: 1 }, { id: 2 }], current_page: 1, last_page: 2 } }, [[1, 2], 1, 2, 2]],
    ['meta block', { data: [{ id: 3 }], meta: { current_page: 1, last_page: 3, total: 41 } }, [[3], 1, 3, 41]],
    ['items list', { data: { items: [{ id: 4 }] } }, [[4], 1, 1, 1]],
    ['non-map elements skipped', { data: [{ id: 1 }, 'x', { id: 2 }] }, [[1, 2], 1, 1, 2]],
    ['a bare list is the empty page', [{ id: 1 }], [[], 1, 1, 0]],
    ['nothing', null, [[], 1, 1, 0]],
  ])('paginated: %s', (_name, body, expected) => {
    expect(page(body)).toEqual(expected);
  });

  // The text "2" is not converted, since a guessed page number could make the caller load the
  // wrong page.
  it('a paging value that is not a whole number fails the read', () => {
    expect(() => page({ data: [], current_page: '2' })).toThrow();
    expect(PaginatedResponse.empty().isNotEmpty).toBe(false);
  });

  // Differs from the paginated reader in two ways: a bare list is read, and "items" is not.
  it.each<[string, unknown, unknown[]]>([
    ['bare list', [{ id: 1 }], [1]],
    ['under data', { data: [{ id: 1 }, 7, { id: 2 }] }, [1, 2]],
    ['data null', { data: null }, []],
    ['items is not read', { items: [{ id: 1 }] }, []],
    ['empty body', null, []],
    ['text body', 'x', []],
  ])('list: %s', (_name, body, expected) => {
    // The reader would turn a non-object into undefined, so the exact result [1, 2] shows that the
    // 7 was skipped before reaching it.
    expect(parseListResponse({ statusCode: 200, body }, (j) => (isJsonMap(j) ? j.id : undefined))).toEqual(expected);
  });

  // Absent or null means no entries, but an object under "data" is a wrong shape and must not pass
  // for an empty list.
  it('list: "data" that is not a list fails the read', () => {
    expect(() => parseListResponse({ statusCode: 200, body: { data: { id: 1 } } }, item)).toThrow();
  });
});
