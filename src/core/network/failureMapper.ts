/*
 * Translates a REST client error into a `Failure`. The error's kind is looked at first; a
 * 'badResponse' goes on to the HTTP status, with the text taken from the body's "message". A 422
 * also carries the messages of each field. Kinds and statuses without a case of their own still
 * get a failure from the default branches.
 */
import {
  AuthFailure,
  type Failure,
  GENERIC_SERVER_MESSAGE,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  SessionExpiredFailure,
  UnknownFailure,
  ValidationFailure,
} from '@/core/error/failures';
import { isJsonMap } from '@/core/utils/json';
import type { ApiError, ApiResponse } from '@/core/network/apiError';

/** The one mapping from the REST client's errors to failures. */
export function failureFromApiError(error: ApiError): Failure {
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return NetworkFailure.timeout;
    case 'badCertificate':
      return UnknownFailure.unexpected;
    case 'badResponse':
      return failureFromResponse(error.response);
    case 'cancel':
      return ServerFailure.cancelled;
    case 'connectionError':
      return NetworkFailure.noConnection;
    default:
      return UnknownFailure.unexpected;
  }
}

/**
 * `message` is text in every case, while `raw` keeps the value as sent, undefined when "message"
 * is absent or null. The 401 case needs that difference, which the generic text would hide.
 */
function serverMessage(body: unknown): { message: string; raw: unknown } {
  if (isJsonMap(body) && body.message !== undefined && body.message !== null) {
    const raw = body.message;
    return { message: typeof raw === 'string' ? raw : JSON.stringify(raw), raw };
  }
  return { message: GENERIC_SERVER_MESSAGE, raw: undefined };
}

export function failureFromResponse(response: ApiResponse | undefined): Failure {
  if (!response) return ServerFailure.noResponse;
  const { statusCode, body } = response;
  const { message, raw } = serverMessage(body);
  switch (statusCode) {
    case 400:
      return new ValidationFailure(message);
    case 401:
      // The comparison is exact and uses `raw`: a 401 without a message ends the session, while
      // one saying "Wrong password" becomes an `AuthFailure` with that text.
      if (raw === undefined || raw === 'Unauthenticated.' || raw === 'Unauthenticated') return SessionExpiredFailure.instance;
      return new AuthFailure(message);
    case 403:
      return new AuthFailure(message);
    case 404:
      return new NotFoundFailure(message);
    case 422:
      return validationFailure(body, message);
    case 500:
    case 502:
    case 503:
      // The server's own text is dropped for these three; a 504, for example, reaches the default
      // and keeps it.
      return ServerFailure.serverError;
    default:
      return new ServerFailure(message);
  }
}

function validationFailure(body: unknown, message: string): ValidationFailure {
  if (!isJsonMap(body) || body.errors === undefined || body.errors === null) return new ValidationFailure(message);
  const raw = body.errors;
  if (!isJsonMap(raw)) return new ValidationFailure(message);
  const errors: Record<string, string[]> = {};
  for (const [field, value] of Object.entries(raw)) {
    errors[field] = Array.isArray(value)
      ? value.map((m) => (typeof m === 'string' ? m : JSON.stringify(m)))
      : [typeof value === 'string' ? value : JSON.stringify(value)];
  }
  const first = Object.values(raw)[0];
  // The first field's first message becomes the headline: "Invalid" with {"email": ["Taken", "Too
  // long"]} gives "Taken". When the first field holds a bare text or an empty list, the general
  // message stays.
  const firstMessage = Array.isArray(first) && first.length > 0 ? errors[Object.keys(raw)[0]][0] : message;
  return new ValidationFailure(firstMessage, errors);
}
