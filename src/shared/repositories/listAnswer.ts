import { isJsonMap, JsonTypeError } from '@/core/utils/json';

/**
 * Checks that a paged list answer holds a list, before the page reader takes it: an object where the
 * list belongs fails. (An answer that is no JSON at all has failed already, by the answer rule every
 * repository's client applies.) A failed load is then shown as one, not as an empty list.
 */
export function requireListAnswer(body: unknown): void {
  if (!isJsonMap(body)) return;
  const data = body.data;
  if (data === undefined || data === null || Array.isArray(data)) return;
  if (!isJsonMap(data)) throw new JsonTypeError('data', 'list', data);
  if (!Array.isArray(data.data) && !Array.isArray(data.items)) throw new JsonTypeError('data.data', 'list', data.data ?? data.items);
}
