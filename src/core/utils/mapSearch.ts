import { appConfig } from '@/core/config/env';

/**
 * Links that open a search on the web map service (the phone hands them to its map application
 * or browser): the build's map host, the path "/maps/search/" and the query keys "api" and
 * "query". The query text is escaped as a query value, so no text (an address with "&", "#" or
 * "/") can change the link's host, path or keys. Commas stay as they are, so a position reads
 * "query=28.6139,77.209".
 */
export function mapSearchUrl(query: string, origin: string = appConfig.mapSearchOrigin): string {
  const url = new URL('/maps/search/', origin);
  url.search = new URLSearchParams({ api: '1', query }).toString().replace(/%2C/gi, ',');
  return url.href;
}

/** A number in its shortest decimal form with at least one decimal: 77 → "77.0", 28.6139 → "28.6139"; 0.0 when not finite. */
export function decimalText(x: number): string {
  if (!Number.isFinite(x)) return '0.0';
  const text = String(x);
  return Number.isInteger(x) && !text.includes('e') ? `${text}.0` : text;
}

/** The search text of a position: latitude, "," and longitude ("28.6139,77.209"; "0.0,0.0" without a position). */
export function positionQuery(latitude: number, longitude: number): string {
  return `${decimalText(latitude)},${decimalText(longitude)}`;
}
