// @vitest-environment jsdom
import '@/test/demoApi';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '@/demo/node';
import {
  AuthFailure,
  type Failure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  SessionExpiredFailure,
  UnknownFailure,
  ValidationFailure,
} from '@/core/error/failures';
import { NetworkInfo, type ConnectivitySource, type ConnectionType } from '@/core/services/networkInfo';
import { MemorySecretStore, SecureStorageService } from '@/core/services/secureStorageService';
import { JsonTypeError } from '@/core/utils/json';
import { ApiError, type ApiErrorKind } from '@/core/network/apiError';
import { ApiService } from '@/core/network/apiService';
import { AppException } from '@/core/network/appException';
import { BaseRepository } from '@/core/network/baseRepository';
import { failureFromApiError } from '@/core/network/failureMapper';

/**
 * A connectivity source with a fixed report. It never announces a change, so `onChange` ignores
 * its listener and returns an unsubscribe function that does nothing.
 */
const source = (report: ConnectionType[]): ConnectivitySource => ({ check: async () => report, onChange: () => () => {} });

/**
 * Opens the protected `safeApiCall` to the tests. `fetch` takes the full path through the client
 * and the answer rule; `raise` sends nothing and fails inside the call with the given error.
 */
class ProbeRepository extends BaseRepository {
  fetch() {
    return this.safeApiCall(async () => (await this.apiService.get('/v1/probe')).body);
  }
  raise(error: unknown) {
    return this.safeApiCall(async () => {
      throw error;
    });
  }
}

/**
 * The failure, or undefined when the call succeeded. An unexpected success therefore makes the
 * expectations below fail instead of passing unnoticed.
 */
const failureOf = (either: { fold: <T>(l: (f: Failure) => T, r: (v: unknown) => T) => T }) =>
  either.fold(
    (f) => f,
    () => undefined,
  );

/**
 * An error that carries an answer, so the mapping goes by status and body; the table of kinds
 * below builds its errors without one.
 */
const response = (statusCode: number, body: unknown) => new ApiError('badResponse', { method: 'GET', url: '/x' }, { statusCode, body });

describe('failure mapping', () => {
  // One row per kind. All three timeouts share one failure, and "badResponse" without an answer
  // has no status to go by, so it reads as no response.
  it.each<[ApiErrorKind, Failure]>([
    ['connectionTimeout', NetworkFailure.timeout],
    ['sendTimeout', NetworkFailure.timeout],
    ['receiveTimeout', NetworkFailure.timeout],
    ['badCertificate', UnknownFailure.unexpected],
    ['cancel', ServerFailure.cancelled],
    ['connectionError', NetworkFailure.noConnection],
    ['unknown', UnknownFailure.unexpected],
    ['badResponse', ServerFailure.noResponse],
  ])('%s gives %s', (kind, expected) => {
    const failure = failureFromApiError(new ApiError(kind, { method: 'GET', url: '/x' }));
    expect(failure.equals(expected)).toBe(true);
  });

  // A 401 means an expired session when its message is "Unauthenticated", with or without the full
  // stop, or when the body has no message to read; any other text, as for wrong credentials, is
  // shown as it is. For 500 and above the server's text is dropped, so "SQL error" never reaches
  // the user. A 403 or 409 without a readable message gets the general text.
  it.each<[number, unknown, Failure]>([
    [400, { message: 'Bad input' }, new ValidationFailure('Bad input')],
    [401, { message: 'Unauthenticated.' }, SessionExpiredFailure.instance],
    [401, { message: 'Unauthenticated' }, SessionExpiredFailure.instance],
    [401, null, SessionExpiredFailure.instance],
    [401, 'text body', SessionExpiredFailure.instance],
    [401, { message: 'These credentials do not match our records.' }, new AuthFailure('These credentials do not match our records.')],
    [403, { message: 'Forbidden' }, new AuthFailure('Forbidden')],
    [403, {}, new AuthFailure('Something went wrong. Please try again.')],
    [404, { message: 'Parlour not found' }, new NotFoundFailure('Parlour not found')],
    [500, { message: 'SQL error' }, ServerFailure.serverError],
    [502, null, ServerFailure.serverError],
    [503, { message: 'down' }, ServerFailure.serverError],
    [409, { message: 'Slot taken' }, new ServerFailure('Slot taken')],
    [409, 'conflict', new ServerFailure('Something went wrong. Please try again.')],
    [422, { message: 'Invalid', errors: {} }, new ValidationFailure('Invalid', {})],
    [422, { message: 'Invalid' }, new ValidationFailure('Invalid')],
  ])('status %i with %j', (status, body, expected) => {
    const failure = failureFromApiError(response(status, body));
    // The class is compared on its own, because callers tell failures apart by type and the same
    // text may stand in several of them.
    expect(failure.constructor).toBe(expected.constructor);
    expect(failure.equals(expected)).toBe(true);
  });

  it('422 takes the first message of the first field and keeps every field in order', () => {
    const failure = failureFromApiError(
      response(422, {
        message: 'The given data was invalid.',
        errors: { phone: ['Phone taken', 'Phone too short'], email: ['Email taken'] },
      }),
    ) as ValidationFailure;
    expect(failure.message).toBe('Phone taken');
    expect(failure.code).toBe('VALIDATION_ERROR');
    // Compared as entries because `toEqual` on two objects ignores key order, and the order
    // decides which message is shown: "phone" comes first, so "Phone taken" wins over the email's
    // message and the general one.
    expect(Object.entries(failure.errors!)).toEqual([
      ['phone', ['Phone taken', 'Phone too short']],
      ['email', ['Email taken']],
    ]);
  });

  // A message that is not text is turned into text, so 5 reads "5". Errors that are no object, an
  // empty list or a plain string under a field offer no first message, and the answer's "message"
  // is used.
  it('odd error shapes still give a failure', () => {
    expect(failureFromApiError(response(422, { message: 5, errors: 'x' })).message).toBe('5');
    expect(failureFromApiError(response(422, { message: 'M', errors: { a: [] } })).message).toBe('M');
    expect(failureFromApiError(response(422, { message: 'M', errors: { a: 'flat' } })).message).toBe('M');
  });
});

describe('safeApiCall', () => {
  const api = () => new ApiService('https://api.example.test/api', new SecureStorageService(new MemorySecretStore()));

  it('offline: the no-connection failure and no request sent', async () => {
    let sent = 0;
    // The comma expression counts the request and then answers it, so a request that slipped out
    // would show in `sent` rather than as a network error.
    demoServer.use(http.all('*', () => (sent++, HttpResponse.json({}))));
    const repo = new ProbeRepository(api(), new NetworkInfo(source(['none'])));
    const failure = failureOf(await repo.fetch());
    // The connection is checked before the call runs, which is why the counter can stay at zero.
    expect(failure?.equals(NetworkFailure.noConnection)).toBe(true);
    expect(failure?.message).toBe('No internet connection. Please check your network.');
    expect(sent).toBe(0);
  });

  it('turns answers and errors into values', async () => {
    const repo = new ProbeRepository(api(), new NetworkInfo(source(['wifi'])));
    demoServer.use(http.get('*/v1/probe', () => HttpResponse.json({ message: 'boom' }, { status: 500 })));
    expect(failureOf(await repo.fetch())?.message).toBe('Server error. Please try again later.');
    // This handler goes in front of the 500 above. The body has no "success", which the answer
    // rule accepts, so the value is the body itself.
    demoServer.use(http.get('*/v1/probe', () => HttpResponse.json({ a: 1 })));
    expect(
      (await repo.fetch()).fold(
        () => 'failed',
        (v) => v,
      ),
    ).toEqual({ a: 1 });
    // None of the three errors raised from here on comes from the client, so each ends as an
    // `UnknownFailure` with its text form: "Exception: " for the app's own error, the error's name
    // for a `TypeError`, and no prefix for a reading error, whose text is already written for the
    // user.
    const own = failureOf(await repo.raise(new AppException('Failed to load accounts')));
    expect(own).toEqual(new UnknownFailure('Exception: Failed to load accounts'));
    expect(failureOf(await repo.raise(new TypeError('x is not a function')))?.message).toBe('TypeError: x is not a function');
    const unreadable = failureOf(await repo.raise(new JsonTypeError('body', 'object', '<html>')));
    expect(unreadable).toEqual(new UnknownFailure('Unexpected answer from the server ("body" is text, not an object).'));
  });
});
