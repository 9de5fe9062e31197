import { isJsonMap, JsonTypeError } from '@/core/utils/json';

/**
 * Checks that a list answer holds a list, before the list readers take it: an answer that is no
 * JSON at all (an HTML page, a text, an empty body) fails, and so does an object where the list
 * belongs. A failed load is then shown as one, not as an empty list.
 */
export function requireListAnswer(body: unknown, { paged }: { paged: boolean }): void {
  if (!isJsonMap(body) && !Array.isArray(body)) throw new JsonTypeError('body', 'object', body);
  if (!paged || !isJsonMap(body)) return;
  const data = body.data;
  if (data === undefined || data === null || Array.isArray(data)) return;
  if (!isJsonMap(data)) throw new JsonTypeError('data', 'list', data);
  if (!Array.isArray(data.data) && !Array.isArray(data.items)) throw new JsonTypeError('data.data', 'list', data.data ?? data.items);
}
