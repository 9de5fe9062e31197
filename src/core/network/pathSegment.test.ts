/*
 * Checks that an id put into a request path stays exactly one segment. Each table row is run
 * through `pathSegment` and `apiPath`, then through `buildUrl` and the URL parser, because the
 * parser is what resolves dots and splits off queries.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@/core/network/apiService';
import { apiPath, InvalidIdError, pathSegment } from '@/core/network/pathSegment';

const BASE = 'https://api.lunasheen.test/api';

describe('pathSegment', () => {
  it.each<[string | number, string | undefined]>([
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    ['a/b', 'a%2Fb'],
    ['%2e', '%252e'],
    ['..%2F', '..%252F'],
    ['../admin', '..%2Fadmin'],
    ['...', '...'],
    ['a?b#c', 'a%3Fb%23c'],
    ['café 1', 'caf%C3%A9%201'],
    ['सैलून', '%E0%A4%B8%E0%A5%88%E0%A4%B2%E0%A5%82%E0%A4%A8'],
    [42, '42'],
    [0, '0'],
    [-1.5, '-1.5'],
  ])('%j gives %s', (id, segment) => {
    // An undefined segment in the table marks an id that must be refused, by the function and the
    // template alike.
    if (segment === undefined) {
      expect(() => pathSegment(id)).toThrow(InvalidIdError);
      expect(() => apiPath`/v1/customer/addresses/${id}`).toThrow('Invalid id');
      return;
    }
    expect(pathSegment(id)).toBe(segment);
    // Resolved as a URL, the id stays one segment under its collection.
    const url = new URL(buildUrl(BASE, apiPath`/v1/customer/addresses/${id}/set-default`));
    expect(url.pathname).toBe(`/api/v1/customer/addresses/${segment}/set-default`);
    // An unescaped "a?b#c" would leave "?b" in the query and "#c" in the hash.
    expect(url.search + url.hash).toBe('');
  });

  it('apiPath encodes every id it is given and keeps the literal text', () => {
    expect(apiPath`/v1/a/${'x y'}/b/${7}`).toBe('/v1/a/x%20y/b/7');
    expect(apiPath`/v1/customer/parlours/saved`).toBe('/v1/customer/parlours/saved');
  });
});
