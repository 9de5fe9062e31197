/**
 * Matching a raw path (percent-escapes intact, no query) against the route patterns.
 *
 * A pattern matches the whole path: each literal segment equals the path's segment without regard to
 * letter case, each ":name" segment takes exactly one non-empty segment, and no segment is left over.
 * One trailing "/" is ignored. Parameter values are decoded once with `decodeURIComponent`, so "%2F"
 * stays inside its parameter and "%2541" gives "%41". A parameter that decodes to "." or ".." is no id
 * (a URL resolves such a segment away) and is refused like a bad escape.
 */
import { isSegmentId } from '@/core/network/pathSegment';

export type Params = Readonly<Record<string, string>>;

/** The match of one pattern: its parameters, `'malformed'` when a parameter holds a bad escape or is no id, or null. */
export type PatternMatch = { params: Params } | 'malformed' | null;

function segmentsOf(path: string): string[] {
  if (path === '' || path === '/') return [];
  const body = path.endsWith('/') ? path.slice(1, -1) : path.slice(1);
  return body.split('/');
}

export function matchPattern(pattern: string, path: string): PatternMatch {
  if (!path.startsWith('/')) return null;
  const wanted = segmentsOf(pattern);
  const given = segmentsOf(path);
  if (wanted.length !== given.length) return null;
  const raw: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    const w = wanted[i];
    const g = given[i];
    if (w.startsWith(':')) {
      if (g === '') return null;
      raw[w.slice(1)] = g;
    } else if (w.toLowerCase() !== g.toLowerCase()) {
      return null;
    }
  }
  const params: Record<string, string> = {};
  try {
    for (const [name, value] of Object.entries(raw)) params[name] = decodeURIComponent(value);
  } catch {
    return 'malformed';
  }
  if (!Object.values(params).every(isSegmentId)) return 'malformed';
  return { params };
}

/** The first route whose pattern matches the path, with its decoded parameters; none for no match, a bad escape or a dot segment. */
export function matchLocation<T extends { path: string }>(routes: readonly T[], path: string): { route: T; params: Params } | undefined {
  for (const route of routes) {
    const m = matchPattern(route.path, path);
    if (m === 'malformed') return undefined;
    if (m) return { route, params: m.params };
  }
  return undefined;
}
