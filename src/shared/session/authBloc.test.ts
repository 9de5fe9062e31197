// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/env';
import { ApiService } from '@/core/network/apiService';
import { keyValueStore } from '@/core/services/keyValueStore';
import { MemorySecretStore, SecureStorageService } from '@/core/services/secureStorageService';
import { DEMO_CUSTOMER, DEMO_TOKEN } from '@/demo/db';
import { demoServer } from '@/demo/node';
import { AuthUser } from '@/shared/session/authUser';
import { AuthRepository } from '@/shared/session/authRepository';
import { fakeNetwork, recordRequests, stopRecording } from '@/test/requests';
import { UserModel } from '@/shared/models/userModel';
import {
  AuthAuthenticated,
  AuthBloc,
  AuthCheckRequested,
  AuthClearError,
  AuthDeleteAvatarRequested,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthLogoutRequested,
  AuthProfileUpdated,
  AuthRefreshProfileRequested,
  AuthSessionEnded,
  type AuthState,
  AuthUnauthenticated,
  AuthUpdateAvatarRequested,
  AuthUpdateProfileRequested,
  authUserFromUserModel,
} from '@/shared/session/authBloc';
import { addForOutcome } from '@/core/bloc/outcome';

/**
 * Built anew before each test. `secrets` and `network` stay in reach so that a test can look at
 * the token or cut the connection, and `repo` so that it can sign in or start a second holder on
 * the same storage.
 */
let secrets: MemorySecretStore;
let network: ReturnType<typeof fakeNetwork>;
let repo: AuthRepository;
let bloc: AuthBloc;
let states: AuthState[];

beforeEach(() => {
  secrets = new MemorySecretStore();
  const secure = new SecureStorageService(secrets);
  network = fakeNetwork(true);
  // The client and the repository share one secure storage over `secrets`, so a token dropped by
  // either is gone for both.
  repo = new AuthRepository(new ApiService(appConfig.apiBaseUrl, secure), network, secure);
  bloc = new AuthBloc(repo);
  states = [];
  // The list starts with the first change after this point: AuthInitial does not appear in the
  // expected sequences.
  bloc.subscribe((s) => states.push(s));
});

/** The stored session of the demo customer, as a sign-in leaves it. */
async function storeSession(token: string | null = DEMO_TOKEN) {
  const p = keyValueStore();
  await p.setBool('is_logged_in', true);
  await p.setNumber('user_id', 1);
  // Differs from the server's 'Priya Sharma', so a test can tell the stored user from the fresh
  // profile.
  await p.setString('user_name', 'Priya (stored)');
  await p.setString('user_email', DEMO_CUSTOMER.email);
  await p.setString('user_phone', DEMO_CUSTOMER.phone);
  await p.setString('referral_code', 'PRIYA2024');
  // Null leaves the flag without a token. It has to be null, since undefined would bring the
  // default token back.
  if (token) await secrets.set('access_token', token);
}

/**
 * Class names in order of emission; the users and messages inside are checked separately where
 * they matter.
 */
const kinds = () => states.map((s) => s.constructor.name);

/**
 * Waits until the bloc has settled, so the states can be read right after it.
 */
async function run(event: Parameters<AuthBloc['add']>[0]) {
  bloc.add(event);
  await bloc.settle();
}

/**
 * Leaves the bloc signed in with the fresh profile and empties the list, so the states of the
 * check itself do not count in the test that follows.
 */
async function signedInBloc() {
  await storeSession();
  await run(new AuthCheckRequested());
  states.length = 0;
}

describe('session check', () => {
  it('starts in AuthInitial', () => {
    expect(bloc.state).toBeInstanceOf(AuthInitial);
  });

  it('with a stored session: the stored user at once, then the fresh profile', async () => {
    await storeSession();
    await run(new AuthCheckRequested());
    // The two AuthAuthenticated states have different sources: the first is read from the device,
    // the second comes with the profile answer.
    expect(kinds()).toEqual(['AuthLoading', 'AuthAuthenticated', 'AuthAuthenticated']);
    expect(states[0].user).toBeUndefined();
    // The stored session holds no booking count, hence 0 here and 6 once the server has answered.
    expect(states[1].user).toMatchObject({ id: 1, name: 'Priya (stored)', totalBookings: 0 });
    expect(states[2].user).toMatchObject({
      id: 1,
      name: 'Priya Sharma',
      gender: 'female',
      totalBookings: 6,
      emailVerified: true,
      phoneVerified: true,
    });
  });

  it('with the flag but no token: unauthenticated, without a request', async () => {
    await storeSession(null);
    const sent = recordRequests();
    await run(new AuthCheckRequested());
    stopRecording();
    expect(kinds()).toEqual(['AuthLoading', 'AuthUnauthenticated']);
    // The flag alone is no session: without a token the check stops before the profile is asked
    // for.
    expect(sent).toEqual([]);
  });

  it('with no connection keeps the stored user', async () => {
    await storeSession();
    network.connected = false;
    await run(new AuthCheckRequested());
    // A single AuthAuthenticated: the profile that could not be loaded adds no state and no error.
    expect(kinds()).toEqual(['AuthLoading', 'AuthAuthenticated']);
    const user = states[1].user;
    expect(user).toMatchObject({ name: 'Priya (stored)', totalBookings: 0 });
    // storeSession writes neither value, so they stay undefined until a profile arrives.
    expect([user?.gender, user?.dateOfBirth]).toEqual([undefined, undefined]);
  });

  it("a 401 on the profile: the holder alone keeps the stored user (the app ends the session on the client's signal), and the next check ends signed out", async () => {
    await storeSession('expired-token');
    await run(new AuthCheckRequested());
    expect(kinds()).toEqual(['AuthLoading', 'AuthAuthenticated']);
    // The token is gone although the state still shows a user; that is what makes the next check
    // end differently.
    expect(secrets.map.has('access_token')).toBe(false);

    // A second bloc on the same repository plays the next start of the app. It finds the flag
    // situation of the test above: no token, so signed out.
    const next = new AuthBloc(repo);
    next.add(new AuthCheckRequested());
    await next.settle();
    expect(next.state).toBeInstanceOf(AuthUnauthenticated);
  });

  it('after a sign-in that follows a sign-out, the stored user comes before the profile answer', async () => {
    await signedInBloc();
    await run(new AuthLogoutRequested());
    expect(bloc.state).toBeInstanceOf(AuthUnauthenticated);

    // Signs in through the repository, so the bloc learns of the new session from the check below
    // and not from the sign-in.
    await repo.login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    let release!: () => void;
    // Holds the profile answer back. The executor runs at once, so `release` is set before it is
    // used.
    const gate = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.get('*/v1/customer/profile', async () => {
        await gate;
        return HttpResponse.json({ data: { id: 1, name: 'Priya Sharma (fresh)' } });
      }),
    );
    states.length = 0;
    bloc.add(new AuthCheckRequested());
    // Polls instead of settling: the check is still waiting for the gated answer, so settling here
    // would not finish.
    await expect.poll(() => kinds()).toEqual(['AuthLoading', 'AuthAuthenticated']);
    // The name the sign-in stored, without the "(fresh)" that the held-back answer carries.
    expect(states[1].user?.name).toBe('Priya Sharma');
    release();
    await bloc.settle();
    expect(bloc.state.user?.name).toBe('Priya Sharma (fresh)');
  });

  it('two checks at once end in the same state', async () => {
    await storeSession();
    bloc.add(new AuthCheckRequested());
    // Added before the first has settled. The final state is what counts; how many states lie
    // between is left open.
    bloc.add(new AuthCheckRequested());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(AuthAuthenticated);
    expect(bloc.state.user?.name).toBe('Priya Sharma');
  });
});

describe('profile conversion', () => {
  // `id` is unknown so that texts can go in where a number is expected.
  const profile = (id: unknown) => UserModel.fromJson({ id, name: 'N', email: 'e', phone: 'p', is_verified: true });
  // A text that is a number wins ('42' gives 42); otherwise the fallback user's id is taken (9),
  // and without a fallback the id is 0.
  it.each([
    ['a whole number', '42', undefined, 42],
    ['not a number, with a fallback', 'abc', new AuthUser({ id: 9, name: '', email: '', phone: '' }), 9],
    ['not a number, without a fallback', 'abc', undefined, 0],
  ])('an id text that is %s', (_, id, fallback, expected) => {
    expect(authUserFromUserModel(profile(id), fallback).id).toBe(expected);
  });
});

describe('refresh', () => {
  it('a failed refresh changes nothing', async () => {
    await signedInBloc();
    demoServer.use(http.get('*/v1/customer/profile', () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    await run(new AuthRefreshProfileRequested());
    // Not even AuthLoading: a refresh that fails stays invisible to the screens.
    expect(states).toEqual([]);
  });

  it('a successful refresh leads from an error back to the signed-in state', async () => {
    await signedInBloc();
    // Replaces the PUT alone; the GET of the same path still answers, so the refresh after the
    // failed change can succeed.
    demoServer.use(http.put('*/v1/customer/profile', () => HttpResponse.json({ message: 'Nope' }, { status: 422 })));
    await run(new AuthUpdateProfileRequested('A', 'a@x.in', undefined, 'female'));
    expect(bloc.state).toBeInstanceOf(AuthError);
    await run(new AuthRefreshProfileRequested());
    expect(bloc.state).toBeInstanceOf(AuthAuthenticated);
  });
});

describe('profile and photo changes', () => {
  // The events are built by functions, so each row gets its own when its test runs. Months count
  // from 0: new Date(1994, 5, 15) is 15 June.
  it.each([
    [
      'profile',
      () => new AuthUpdateProfileRequested('Priya S', 'priya@lunasheen.test', new Date(1994, 5, 15), 'Female'),
      'Profile updated successfully',
    ],
    ['photo', () => new AuthUpdateAvatarRequested(new Uint8Array([0xff, 0xd8, 0xff]), 'me.jpg'), 'Avatar updated successfully'],
    ['photo removal', () => new AuthDeleteAvatarRequested(), 'Photo removed successfully'],
  ])('a %s change: loading with the user, updated with the message, then signed in with the same user', async (_, event, text) => {
    await signedInBloc();
    const before = bloc.state.user;
    await run(event());
    expect(kinds()).toEqual(['AuthLoading', 'AuthProfileUpdated', 'AuthAuthenticated']);
    // The same object, not an equal one: the user stays on display while the change runs.
    expect(states[0].user).toBe(before);
    expect((states[1] as AuthProfileUpdated).message).toBe(text);
    // The closing AuthAuthenticated takes over the updated user as it is, without another profile
    // load replacing it.
    expect(states[2].user).toBe(states[1].user);
  });

  it('a failed change ends in AuthError with the user from before; further changes wait for AuthClearError', async () => {
    await signedInBloc();
    const before = bloc.state.user!;
    demoServer.use(
      http.put('*/v1/customer/profile', () =>
        HttpResponse.json(
          { message: 'The email has already been taken.', errors: { email: ['The email has already been taken.'] } },
          { status: 422 },
        ),
      ),
    );
    const change = new AuthUpdateProfileRequested('Priya', 'taken@x.in', undefined, 'female');
    await run(change);
    expect(kinds()).toEqual(['AuthLoading', 'AuthError']);
    // The error carries the user from before, the server's message and the event that failed, so a
    // screen can show it without losing the profile.
    expect(bloc.state).toEqual(new AuthError(before, 'The email has already been taken.', change));

    states.length = 0;
    // In AuthError the removal is dropped without a state; it is not queued for later either, as
    // the AuthClearError below leads straight back to the earlier user.
    await run(new AuthDeleteAvatarRequested());
    expect(states).toEqual([]);

    await run(new AuthClearError());
    expect(bloc.state).toBeInstanceOf(AuthAuthenticated);
    expect(bloc.state.user).toBe(before);

    // Takes the 422 answer away, so the last change shows that the bloc accepts changes again.
    demoServer.resetHandlers();
    await run(new AuthUpdateProfileRequested('Priya Again', 'priya@lunasheen.test', undefined, 'female'));
    expect(bloc.state.user?.name).toBe('Priya Again');
  });

  // With nothing stored, the check in the second row ends in AuthUnauthenticated. Neither state
  // has a user whose photo could change.
  it.each([
    ['AuthInitial', async () => {}],
    ['AuthUnauthenticated', async () => run(new AuthCheckRequested())],
  ])('a photo change in %s does nothing', async (_, arrange) => {
    await arrange();
    // Drops the states that the arranging produced.
    states.length = 0;
    await run(new AuthUpdateAvatarRequested(new Uint8Array([1]), 'a.jpg'));
    expect(states).toEqual([]);
  });

  it('AuthClearError without an error with a user leads to AuthUnauthenticated', async () => {
    // The bloc is still in AuthInitial, so there is no user to go back to.
    await run(new AuthClearError());
    expect(kinds()).toEqual(['AuthUnauthenticated']);
  });
});

describe('sign-out', () => {
  it.each([
    ['reachable', true],
    ['unreachable', false],
  ])('with the server %s: loading, then unauthenticated, and no stored session', async (_, connected) => {
    await signedInBloc();
    // Cut after the sign-in, so the sign-out alone meets the missing connection.
    network.connected = connected;
    await run(new AuthLogoutRequested());
    expect(kinds()).toEqual(['AuthLoading', 'AuthUnauthenticated']);
    // Loading without a user, unlike during a profile change, where the user is kept.
    expect(states[0]).toEqual(new AuthLoading());
    // Token, flag and stored name must go in both rows: signing out on the device does not depend
    // on the server's answer.
    expect(secrets.map.size).toBe(0);
    expect(await keyValueStore().getBool('is_logged_in')).toBe(false);
    expect(await keyValueStore().getString('user_name')).toBeNull();
    expect(await repo.isLoggedIn()).toBe(false);
  });
});

describe('outcomes name the event that caused them', () => {
  it('two equal changes are two events, and each outcome answers its own', async () => {
    await signedInBloc();
    const first = new AuthDeleteAvatarRequested();
    const second = new AuthDeleteAvatarRequested();
    // Both are built with the same (no) arguments, yet they are not equal; otherwise one outcome
    // could pass for the answer to the other.
    expect(first.equals(second)).toBe(false);
    const outcome = await addForOutcome(bloc, first);
    expect(outcome).toBeInstanceOf(AuthProfileUpdated);
    expect((outcome as AuthProfileUpdated).cause).toBe(first);
    // Removing the photo again succeeds as well, and its outcome names the second event.
    expect((await addForOutcome(bloc, second)) as AuthProfileUpdated).toMatchObject({
      cause: second,
      message: 'Photo removed successfully',
    });
  });

  it('a screen waiting for its change is not answered by the outcome of a change another screen added', async () => {
    await signedInBloc();
    demoServer.use(http.put('*/v1/customer/profile', () => HttpResponse.json({ message: 'Nope' }, { status: 422 })));
    const mine = new AuthUpdateProfileRequested('A', 'a@x.in', undefined, 'female');
    // Not awaited yet, so this change is still running when the next one is added.
    const outcome = addForOutcome(bloc, mine);
    // Ignored while the first runs (the holder is loading): no outcome of its own, and none borrowed.
    expect(await addForOutcome(bloc, new AuthDeleteAvatarRequested())).toBeUndefined();
    // The message of the refused PUT reaches the screen that sent it, with its own event as the
    // cause.
    expect(await outcome).toMatchObject({ cause: mine, message: 'Nope' });
    expect(bloc.state).toBeInstanceOf(AuthError);
  });

  it('sign-out ends in AuthUnauthenticated carrying the sign-out', async () => {
    await signedInBloc();
    const logout = new AuthLogoutRequested();
    // The state carries the event, so a waiting screen can tell its sign-out from a session that
    // ended in another way.
    expect(await addForOutcome(bloc, logout)).toEqual(new AuthUnauthenticated(logout));
  });
});

describe('a session the server ended', () => {
  it('ends on the device as at sign-out, without a request, and says it ended', async () => {
    await signedInBloc();
    const sent = recordRequests();
    // Kept in a variable because the event itself reports, through its `ended` promise, whether it
    // was the one that ended the session.
    const event = new AuthSessionEnded();
    await run(event);
    stopRecording();
    expect(kinds()).toEqual(['AuthLoading', 'AuthUnauthenticated']);
    expect(await event.ended).toBe(true);
    // An ordinary sign-out tells the server; here the session is already over there, so clearing
    // the device is enough.
    expect(sent).toEqual([]);
    expect(secrets.map.size).toBe(0);
    expect(await keyValueStore().getBool('is_logged_in')).toBe(false);
    expect(await keyValueStore().getString('user_name')).toBeNull();
    expect(await repo.getCurrentUser()).toBeUndefined();
  });

  it('ends it also before the first check (the holder was not needed yet)', async () => {
    await storeSession();
    // No check has run, so the bloc is in AuthInitial while the device holds a full session; that
    // session must still be cleared.
    const event = new AuthSessionEnded();
    await run(event);
    expect(await event.ended).toBe(true);
    expect(bloc.state).toBeInstanceOf(AuthUnauthenticated);
    expect(await repo.getCurrentUser()).toBeUndefined();
  });

  it('has nothing to end once signed out, and leaves a running sign-out to end it', async () => {
    await signedInBloc();
    const twice = [new AuthSessionEnded(), new AuthSessionEnded()];
    // Both are added before either has finished, as when two requests are refused at about the
    // same time.
    twice.forEach((e) => bloc.add(e));
    await bloc.settle();
    // The first one ends the session; the second finds nothing left, answers false and adds no
    // states.
    expect(await Promise.all(twice.map((e) => e.ended))).toEqual([true, false]);
    expect(kinds()).toEqual(['AuthLoading', 'AuthUnauthenticated']);

    // The sign-out after an account deletion: its own request is refused.
    await storeSession();
    // Signs the same bloc in again for the second half of the test.
    await run(new AuthCheckRequested());
    states.length = 0;
    let refused!: AuthSessionEnded;
    // The handler adds the event while the sign-out is waiting for this very answer, then refuses
    // the request with a 401.
    demoServer.use(
      http.post('*/v1/auth/logout', () => {
        refused = new AuthSessionEnded();
        bloc.add(refused);
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      }),
    );
    await run(new AuthLogoutRequested());
    // The running sign-out does the ending, so the event answers false, and the states below show
    // one pass through loading.
    expect(await refused.ended).toBe(false);
    expect(kinds()).toEqual(['AuthLoading', 'AuthUnauthenticated']);
  });
});
