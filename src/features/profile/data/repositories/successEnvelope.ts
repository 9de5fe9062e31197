import type { ApiResponse } from '@/core/network/apiError';
import { AppException } from '@/core/network/baseRepository';
import { isJsonMap, type JsonMap, JsonTypeError, readOptionalText } from '@/core/utils/json';

/**
 * The body of an answer that reports its outcome in "success": only the boolean true
 * counts; anything else raises the answer's "message", or `fallback` when it has none.
 */
export function successBody(response: ApiResponse, fallback: string): JsonMap {
  const body = response.body;
  if (!isJsonMap(body)) throw new JsonTypeError('body', 'Map<String, dynamic>', body);
  if (body.success !== true) {
    const message = body.message;
    throw new AppException(message === undefined || message === null ? fallback : typeof message === 'string' ? message : JSON.stringify(message));
  }
  return body;
}

/** The body's "data" as one JSON object (absent or of another type fails the read). */
export function dataRecord(body: JsonMap): JsonMap {
  if (!isJsonMap(body.data)) throw new JsonTypeError('data', 'Map<String, dynamic>', body.data);
  return body.data;
}

/** The body's "message" text, or `fallback` when it has none. */
export function messageOr(body: JsonMap, fallback: string): string {
  return readOptionalText(body, 'message') ?? fallback;
}
