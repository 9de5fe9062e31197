/*
 * Checks the map links from three sides: a position on the configured host, the escaping of free
 * text, and the choice of host from a build setting. The escaping cases pass an origin of their
 * own, so they hold under any setting; the first test needs a run whose setting yields the default
 * host.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MAP_SEARCH_URL, appConfig, httpsOrigin } from '@/core/config/env';
import { mapSearchUrl, positionQuery } from '@/core/utils/mapSearch';

describe('map search links', () => {
  it('uses the build setting, by default the public map host', () => {
    expect(appConfig.mapSearchOrigin).toBe(DEFAULT_MAP_SEARCH_URL);
    expect(mapSearchUrl(positionQuery(28.6139, 77.209))).toBe('https://www.google.com/maps/search/?api=1&query=28.6139,77.209');
  });

  it.each([
    [positionQuery(0, 0), 'api=1&query=0.0,0.0'],
    [positionQuery(-33.5, 151), 'api=1&query=-33.5,151.0'],
    ['Sector 18, Nõida', 'api=1&query=Sector+18,+N%C3%B5ida'],
    ['A&B Salon #2 ?x=1 / ../../evil', 'api=1&query=A%26B+Salon+%232+%3Fx%3D1+%2F+..%2F..%2Fevil'],
    ['https://evil.example/', 'api=1&query=https%3A%2F%2Fevil.example%2F'],
  ])('%j stays one query value', (query, search) => {
    const link = mapSearchUrl(query, 'https://maps.example');
    expect(link).toBe(`https://maps.example/maps/search/?${search}`);
    // Parsing the link again shows how a URL reader splits it: "#", "&" and "/" from the text stay
    // inside the query value, and each "+" reads back as a space.
    const url = new URL(link);
    expect([url.origin, url.pathname, [...url.searchParams.keys()]]).toEqual(['https://maps.example', '/maps/search/', ['api', 'query']]);
    expect(url.searchParams.get('query')).toBe(query);
    expect(url.hash).toBe('');
  });

  // Only the origin of an https URL survives; another scheme, or a host without a scheme, falls
  // back to the default.
  it.each([
    [undefined, DEFAULT_MAP_SEARCH_URL],
    ['', DEFAULT_MAP_SEARCH_URL],
    ['https://maps.example.org/some/path?x=1', 'https://maps.example.org'],
    [' https://maps.example.org ', 'https://maps.example.org'],
    ['http://maps.example.org', DEFAULT_MAP_SEARCH_URL],
    ['javascript:alert(1)', DEFAULT_MAP_SEARCH_URL],
    ['maps.example.org', DEFAULT_MAP_SEARCH_URL],
  ])('the setting %j gives the host %s', (setting, origin) => {
    expect(httpsOrigin(setting, DEFAULT_MAP_SEARCH_URL)).toBe(origin);
  });
});
