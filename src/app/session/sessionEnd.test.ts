// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/env';
import type { Failure } from '@/core/error/failures';
import { ApiService } from '@/core/network/apiService';
import { keyValueStore } from '@/core/services/keyValueStore';
import { MemorySecretStore, SecureStorageService } from '@/core/services/secureStorageService';
import { DEMO_TOKEN } from '@/demo/db';
import { demoServer } from '@/demo/node';
import { AuthBloc, AuthUnauthenticated } from '@/shared/session/authBloc';
import { AuthRepository } from '@/shared/session/authRepository';
import { fakeNetwork } from '@/test/requests';
import { endSessionWhenRefused } from '@/app/session/sessionEnd';

describe('endSessionWhenRefused', () => {
  it('a refused token ends the session once, however many requests were refused, and then tells the app', async () => {
    const secrets = new MemorySecretStore();
    const secure = new SecureStorageService(secrets);
    const api = new ApiService(appConfig.apiBaseUrl, secure);
    const repo = new AuthRepository(api, fakeNetwork(true), secure);
    let made = 0;
    const bloc = new AuthBloc(repo);
    const ended: Failure[] = [];
    endSessionWhenRefused(
      api,
      () => (made++, bloc),
      (failure) => ended.push(failure),
    );
    // `made` counts how often the holder is asked for. Registering alone must leave it at 0, or
    // the holder would be made at start-up instead of when it is first needed.
    expect(made).toBe(0);

    // Puts the device in a signed-in state, so that the checks at the end can see the stored
    // values being cleared.
    await keyValueStore().setBool('is_logged_in', true);
    await keyValueStore().setString('user_name', 'Priya');
    await secrets.set('access_token', DEMO_TOKEN);
    demoServer.use(http.get('*/v1/customer/*', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));
    // Both requests go out together and both are refused. `allSettled` waits for the two of them,
    // whereas `Promise.all` would give up at the first rejection.
    await Promise.allSettled([api.get('/v1/customer/parlours/saved'), api.get('/v1/customer/addresses')]);
    await bloc.settle();
    // `onEnded` runs in a callback of the event's `ended` promise; one timer turn lets pending
    // promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));

    expect(bloc.state).toBeInstanceOf(AuthUnauthenticated);
    // One entry for two refusals: only the event that really ended the session reports its
    // failure.
    expect(ended.map((f) => f.message)).toEqual(['Session expired. Please login again.']);
    expect(await keyValueStore().getBool('is_logged_in')).toBe(false);
    expect(await keyValueStore().getString('user_name')).toBeNull();
  });
});
