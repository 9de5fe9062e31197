// @vitest-environment jsdom
import '@/test/demoApi';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@/demo/node';
import { MemorySecretStore, SecureStorageService } from '@/core/services/secureStorageService';
import { ApiError } from '@/core/network/apiError';
import { AuthFailure, type Failure, SessionExpiredFailure } from '@/core/error/failures';
import { ApiService, buildUrl, encodeQuery } from '@/core/network/apiService';

const BASE = 'https://api.example.test/api';

interface Seen {
  url: string;
  auth: string | null;
  contentType: string | null;
}

/**
 * Answers every request the same way and notes what was sent. A handler added by `use` goes in
 * front of the earlier ones, so a second call within a test replaces the answer of the first; each
 * call returns its own list, so requests seen before it are not counted again.
 */
function recordAll(status = 200, body: unknown = { ok: true }): Seen[] {
  const seen: Seen[] = [];
  demoServer.use(
    http.all('*', ({ request }) => {
      seen.push({ url: request.url, auth: request.headers.get('Authorization'), contentType: request.headers.get('Content-Type') });
      // A null body needs a bare response: `HttpResponse.json(null)` would send the text "null",
      // and a 204 may carry no body at all.
      return body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status });
    }),
  );
  return seen;
}

describe('ApiService', () => {
  let store: MemorySecretStore;
  let api: ApiService;

  // A new store and a new client per test keep tokens and session listeners from leaking into the
  // next test; `ApiService.instance` would share both.
  beforeEach(() => {
    store = new MemorySecretStore();
    api = new ApiService(BASE, new SecureStorageService(store));
  });

  it('joins paths to the base URL and encodes query lists by repeating the key', () => {
    expect(buildUrl(BASE, '/v1/customer/parlours/saved')).toBe(`${BASE}/v1/customer/parlours/saved`);
    // Base and path join to ".../api//v1/x", and the run of slashes shrinks to one. The "//" after
    // the scheme is split off first, so it survives.
    expect(buildUrl(`${BASE}/`, '/v1/x')).toBe(`${BASE}/v1/x`);
    expect(buildUrl(BASE, 'https://other.test/a')).toBe('https://other.test/a');
    expect(encodeQuery({ page: 1, per_page: 20 })).toBe('page=1&per_page=20');
    // The form encoding of `URLSearchParams` applies: a space becomes "+", and "&" inside a value
    // becomes "%26", so it cannot start a new parameter.
    expect(encodeQuery({ ids: [1, 2], q: 'a b&c' })).toBe('ids=1&ids=2&q=a+b%26c');
  });

  // The sign-in goes first, while the store is empty. The token is read from the store for each
  // request, so setting it afterwards is enough for the same client to send it.
  it('sends no Authorization without a token, and "Bearer <token>" on every request with one', async () => {
    const seen = recordAll();
    await api.post('/v1/auth/login', { data: { email: 'a' } });
    await store.set('access_token', 'tok-1');
    await api.get('/v1/customer/parlours/saved', { queryParams: { page: 1, per_page: 20 } });
    await api.put('/v1/customer/profile', { name: 'x' });
    await api.delete('/v1/customer/addresses/3');
    await api.uploadFileFromBytes(new Uint8Array([1, 2, 3]), 'me.png');
    expect(seen.map((s) => s.auth)).toEqual([null, 'Bearer tok-1', 'Bearer tok-1', 'Bearer tok-1', 'Bearer tok-1']);
    expect(seen[1].url).toBe(`${BASE}/v1/customer/parlours/saved?page=1&per_page=20`);
    expect(seen[0].contentType).toContain('application/json');
    // The upload overrides the client's JSON default. The header it passes names no boundary, so
    // finding one here shows that it was added on sending; without it the server could not split
    // the parts.
    expect(seen[4].contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('never sends the token to another origin', async () => {
    const seen = recordAll();
    await store.set('access_token', 'tok-1');
    await api.get('https://maps.example.org/geo');
    // This host begins with the API host's full name, so a comparison by prefix would let the
    // token through; comparing whole origins does not.
    await api.get('https://api.example.test.evil.org/api/v1/x');
    expect(seen.map((s) => s.auth)).toEqual([null, null]);
  });

  it('a 401 deletes the token before the caller sees the error; the next request has no header', async () => {
    await store.set('access_token', 'tok-1');
    recordAll(401, { message: 'Invalid credentials' });
    // Turns the rejection into a value, so that kind, answer and store can all be examined after a
    // single request.
    const error = await api.get('/v1/customer/profile').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe('badResponse');
    expect((error as ApiError).response).toEqual({ statusCode: 401, body: { message: 'Invalid credentials' } });
    // Holds without further waiting because the client awaits the deletion before it throws.
    expect(await store.get('access_token')).toBeNull();
    const seen = recordAll();
    await api.get('/v1/customer/profile');
    expect(seen[0].auth).toBeNull();
  });

  it('a 401 to a request that carried the token tells that the session ended, with the failure the caller sees', async () => {
    const ended: Failure[] = [];
    const stop = api.onSessionEnded((f) => ended.push(f));
    await store.set('access_token', 'tok-1');
    recordAll(401, { message: 'Unauthenticated.' });
    await expect(api.get('/v1/customer/parlours/saved')).rejects.toBeInstanceOf(ApiError);
    expect(ended).toEqual([SessionExpiredFailure.instance]);
    expect(await store.get('access_token')).toBeNull();

    // A refused sign-in carried no token: no session ended.
    recordAll(401, { message: 'Invalid credentials' });
    // The 401 above has already emptied the store, so this request goes out without the header and
    // the count stays at one.
    await expect(api.post('/v1/auth/login', { data: { email: 'a' } })).rejects.toBeInstanceOf(ApiError);
    expect(ended).toHaveLength(1);

    await store.set('access_token', 'tok-2');
    recordAll(401, { message: 'Your account was suspended.' });
    await expect(api.get('/v1/customer/profile')).rejects.toBeInstanceOf(ApiError);
    // A 401 with a message of its own reaches the listener as an `AuthFailure` with that text, not
    // as the expired-session failure.
    expect(ended[1]).toEqual(new AuthFailure('Your account was suspended.'));

    stop();
    // The handler answering 401 is still in place, so the request is refused again; only the
    // listener is gone, and the count stays at two.
    await store.set('access_token', 'tok-3');
    await expect(api.get('/v1/customer/profile')).rejects.toBeInstanceOf(ApiError);
    expect(ended).toHaveLength(2);
  });

  // Only a 401 speaks about the token; other refusals must not sign the user out.
  it.each([403, 500])('a %i answer keeps the token', async (status) => {
    await store.set('access_token', 'tok-1');
    recordAll(status, { message: 'no' });
    await expect(api.get('/v1/x')).rejects.toBeInstanceOf(ApiError);
    expect(await store.get('access_token')).toBe('tok-1');
  });

  it('hands back an empty body as null', async () => {
    recordAll(204, null);
    expect(await api.delete('/v1/customer/addresses/1')).toEqual({ statusCode: 204, body: null });
  });

  it('reports a refused connection as a connection error', async () => {
    // Simulates a failed connection with no status at all. The library reports its network error
    // code, and as the text does not say "timed out", the kind is `connectionError`.
    demoServer.use(http.all('*', () => HttpResponse.error()));
    const error = (await api.get('/v1/x').catch((e: unknown) => e)) as ApiError;
    expect(error.kind).toBe('connectionError');
  });
});
