// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthFailure, NetworkFailure, UnknownFailure, ValidationFailure } from '@/core/error/failures';
import { ApiService } from '@/core/network/apiService';
import { keyValueStore } from '@/core/services/keyValueStore';
import { MemorySecretStore, SecureStorageService } from '@/core/services/secureStorageService';
import { logSink } from '@/core/utils/log';
import { appConfig } from '@/core/config/env';
import { db, DEMO_CUSTOMER, DEMO_OTP, DEMO_TOKEN } from '@/demo/db';
import { DEMO_GOOGLE_ID_TOKEN } from '@/demo/googleAccount';
import { demoServer } from '@/demo/node';
import { AuthResponse } from '@/shared/session/authResponse';
import { fakeNetwork, recordRequests, stopRecording, type RecordedRequest } from '@/test/requests';
import { AuthRepository } from '@/shared/session/authRepository';
import { leftOf, rightOf } from '@/test/either';

/**
 * Drives the repository against the demo server and checks both sides of each call: the request
 * that went out, and what was left in the secret store and the preferences. The variables here are
 * rebuilt before each test, so a test starts signed out and connected, then signs in, replaces a
 * server handler or drops the connection as it needs. Results come back as an Either: `rightOf`
 * takes the success and `leftOf` the failure. The session is split over two stores, the token and
 * user JSON among the secrets and the flag and single user fields in the preferences, so many
 * tests look at both.
 */
let secrets: MemorySecretStore;
let sent: RecordedRequest[];
let network: ReturnType<typeof fakeNetwork>;
let repo: AuthRepository;

beforeEach(() => {
  secrets = new MemorySecretStore();
  // One secure storage serves both the API service and the repository. A token that the repository
  // saves is therefore the one the next request carries, and a token deleted after a 401 is gone
  // for the repository too. With two separate stores these tests would lose that link.
  const secure = new SecureStorageService(secrets);
  // Starts connected. The repository keeps this same object, so a test can set `network.connected
  // = false` later without building a new repository.
  network = fakeNetwork(true);
  repo = new AuthRepository(new ApiService(appConfig.apiBaseUrl, secure), network, secure);
  sent = recordRequests();
});
afterEach(() => stopRecording());

/**
 * The repository is not handed a preference store in its constructor, so the tests reach what it
 * wrote through the shared `keyValueStore()`.
 */
const prefs = () => keyValueStore();
/**
 * Copies the list before reversing, because `reverse` works in place and would upset the order of
 * `sent`. The match is on the path alone: a GET and a PUT of the profile share one, and the later
 * of them is returned. When nothing was sent to the path the result is undefined, and reading its
 * `body` or `headers` fails the test.
 */
const last = (path: string) => [...sent].reverse().find((r) => r.path === path)!;

/**
 * Gathers the preferences a session touches under their stored key names. A key that was never
 * written, or was removed, reads as null, which keeps "not there" apart from a stored false.
 */
async function storedPrefs() {
  const p = prefs();
  return {
    is_logged_in: await p.getBool('is_logged_in'),
    onboarding_completed: await p.getBool('onboarding_completed'),
    user_id: await p.getNumber('user_id'),
    user_name: await p.getString('user_name'),
    user_email: await p.getString('user_email'),
    user_phone: await p.getString('user_phone'),
    user_avatar: await p.getString('user_avatar'),
    referral_code: await p.getString('referral_code'),
  };
}

describe('signing in', () => {
  // Each row holds a label, the login text and the body expected for it. The call is the same for
  // both rows: the repository picks the key from the text, `email` for an address and `phone` for
  // a number.
  it.each([
    ['an e-mail address', DEMO_CUSTOMER.email, { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }],
    ['a phone number', DEMO_CUSTOMER.phone, { phone: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password }],
  ])('with %s sends its key and stores the session', async (_, login, body) => {
    const answer = rightOf(await repo.login(login, DEMO_CUSTOMER.password));
    expect(answer.success).toBe(true);
    expect(last('/v1/auth/login').body).toEqual(body);
    // No token is stored yet at this point, so the login itself goes out without the header; `get`
    // gives null for a missing one.
    expect(last('/v1/auth/login').headers.get('authorization')).toBeNull();

    expect(secrets.map.get('access_token')).toBe(answer.token);
    // The user is kept as JSON text with snake_case keys. A missing avatar stays in it as an
    // explicit null rather than being left out.
    expect(JSON.parse(secrets.map.get('user_data')!)).toEqual({
      id: 1,
      name: 'Priya Sharma',
      email: DEMO_CUSTOMER.email,
      phone: DEMO_CUSTOMER.phone,
      avatar: null,
      avatar_base64: null,
      referral_code: 'PRIYA2024',
      gender: 'female',
      date_of_birth: '1994-06-15',
      email_verified: true,
      phone_verified: true,
      total_bookings: 6,
      total_reviews: 3,
      total_referrals: 4,
    });
    // `toEqual` ignores the order of keys, so this second check pins the order in which they are
    // written.
    expect(Object.keys(JSON.parse(secrets.map.get('user_data')!))).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'avatar',
      'avatar_base64',
      'referral_code',
      'gender',
      'date_of_birth',
      'email_verified',
      'phone_verified',
      'total_bookings',
      'total_reviews',
      'total_referrals',
    ]);
    // Signing in leaves the onboarding flag alone: it was never set in this test and still reads
    // null.
    expect(await storedPrefs()).toEqual({
      is_logged_in: true,
      onboarding_completed: null,
      user_id: 1,
      user_name: 'Priya Sharma',
      user_email: DEMO_CUSTOMER.email,
      user_phone: DEMO_CUSTOMER.phone,
      user_avatar: null,
      referral_code: 'PRIYA2024',
    });
    expect(await repo.isLoggedIn()).toBe(true);

    // From now on the token goes with every request.
    rightOf(await repo.getProfile());
    expect(last('/v1/customer/profile').headers.get('authorization')).toBe(`Bearer ${answer.token}`);
  });

  it('bad credentials give the 401 message as an AuthFailure and store nothing', async () => {
    const failure = leftOf(await repo.login(DEMO_CUSTOMER.email, 'wrong-password')) as AuthFailure;
    expect(failure).toBeInstanceOf(AuthFailure);
    expect(failure.message).toBe('Invalid credentials. Please check your email/phone and password.');
    expect(secrets.map.size).toBe(0);
    // Null, not false: a refused login does not write the flag at all, whereas a sign-out writes
    // false.
    expect(await prefs().getBool('is_logged_in')).toBeNull();
  });

  // The spaces around the address and after the password must reach the server as they are. Only
  // the request matters here, so the result is not unwrapped.
  it('sends the text unchanged and the password as typed', async () => {
    await repo.login(' priya@lunasheen.test ', 'pass word ');
    expect(last('/v1/auth/login').body).toEqual({ email: ' priya@lunasheen.test ', password: 'pass word ' });
  });

  it.each([
    ['inside "data"', { success: true, data: { token: 'tok-1', user: { id: 7, name: 'Asha', email: 'a@x.in', phone: '9000000001' } } }],
    ['at the top level', { success: true, token: 'tok-1', user: { id: 7, name: 'Asha', email: 'a@x.in', phone: '9000000001' } }],
  ])('an answer with the token and user %s stores the same session', async (_, body) => {
    // A handler added with `use` is tried before those already in place, so it replaces the demo
    // answer. The leading `*` matches whatever base address the API service was given.
    demoServer.use(http.post('*/v1/auth/login', () => HttpResponse.json(body)));
    rightOf(await repo.login('a@x.in', 'password1'));
    expect(secrets.map.get('access_token')).toBe('tok-1');
    expect(await storedPrefs()).toMatchObject({
      is_logged_in: true,
      user_id: 7,
      user_name: 'Asha',
      user_avatar: null,
      referral_code: null,
    });
  });

  // The token decides whether there is a session. This answer is a success and has a readable user
  // with id 7, yet neither store is written, since a flag or user without a token would describe a
  // session that can't make requests.
  it('a success without a token stores nothing, not even the flag', async () => {
    demoServer.use(
      http.post('*/v1/auth/login', () => HttpResponse.json({ success: true, message: 'Check your phone', data: { user: { id: 7 } } })),
    );
    const answer = rightOf(await repo.login('a@x.in', 'password1'));
    expect(answer.message).toBe('Check your phone');
    expect(answer.user?.id).toBe(7);
    expect(secrets.map.size).toBe(0);
    expect(await prefs().getBool('is_logged_in')).toBeNull();
  });

  // These members are read strictly: an id of `'7'` is refused, not converted to 7. Two of the
  // rows do carry a token, so the empty secret store afterwards shows that the whole answer is
  // read before any of it is saved.
  it.each([
    ['a body that is not an object', ['x']],
    ['a user whose id is a text of digits', { success: true, data: { token: 't', user: { id: '7' } } }],
    ['a success flag that is a text', { success: 'true', data: { token: 't' } }],
    ['a "data" member that is a list', { success: true, data: [] }],
  ])('%s fails as an UnknownFailure and stores nothing', async (_, body) => {
    demoServer.use(http.post('*/v1/auth/login', () => HttpResponse.json(body)));
    expect(leftOf(await repo.login('a@x.in', 'password1'))).toBeInstanceOf(UnknownFailure);
    expect(secrets.map.size).toBe(0);
  });

  it('Google sign-in sends the ID token alone when there is no access token, and stores the session', async () => {
    rightOf(await repo.googleSignIn(DEMO_GOOGLE_ID_TOKEN));
    // Comparing the whole body shows that the `access_token` key is absent, not sent empty. The
    // second call passes one, and then the key appears.
    expect(last('/v1/auth/google').body).toEqual({ id_token: DEMO_GOOGLE_ID_TOKEN });
    expect(secrets.map.get('access_token')).toBeTruthy();
    await repo.googleSignIn(DEMO_GOOGLE_ID_TOKEN, 'at-1');
    expect(last('/v1/auth/google').body).toEqual({ id_token: DEMO_GOOGLE_ID_TOKEN, access_token: 'at-1' });
  });

  it('without a connection sends nothing and gives the network failure', async () => {
    network.connected = false;
    // `toBe` asks for the same instance: the missing connection is reported with the one shared
    // failure object. The empty request list below shows that the connection is checked before
    // anything is sent.
    expect(leftOf(await repo.login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password))).toBe(NetworkFailure.noConnection);
    expect(sent).toHaveLength(0);
  });
});

describe('registration and one-time passwords', () => {
  // The referral code is optional, and an empty text counts as none, so its key is dropped. The
  // password is typed once by the caller and sent twice, the second time as its confirmation.
  it('registers a new customer, leaving out an empty referral code', async () => {
    const answer = rightOf(await repo.register('Meera Nair', 'meera@example.in', '9123456780', 'secret123', ''));
    expect(answer.success).toBe(true);
    expect(last('/v1/auth/register').body).toEqual({
      name: 'Meera Nair',
      email: 'meera@example.in',
      phone: '9123456780',
      password: 'secret123',
      password_confirmation: 'secret123',
    });
    expect(db.customers.findFirst((q) => q.where({ email: 'meera@example.in' }))?.name).toBe('Meera Nair');

    // Uses another address and phone number, because the server refuses values that the first
    // registration has taken.
    await repo.register('Asha', 'asha@example.in', '9123456781', 'secret123', 'PRIYA2024');
    expect(last('/v1/auth/register').body).toMatchObject({ referral_code: 'PRIYA2024' });
  });

  // Each row takes one value from the existing customer and leaves the other free, so that only
  // one field can be refused. The field's text then serves as the failure's message and also stays
  // in `errors` as a list under the field's name.
  it.each([
    ['e-mail', DEMO_CUSTOMER.email, '9123456780', 'The email has already been taken.', 'email'],
    ['phone', 'new@example.in', DEMO_CUSTOMER.phone, 'The phone has already been taken.', 'phone'],
  ])('a taken %s gives the 422 field message', async (_, email, phone, text, field) => {
    const failure = leftOf(await repo.register('Meera', email, phone, 'secret123', '')) as ValidationFailure;
    expect(failure).toBeInstanceOf(ValidationFailure);
    expect(failure.message).toBe(text);
    expect(failure.errors?.[field]).toEqual([text]);
  });

  it('a verified registration code stores the session of the new customer', async () => {
    rightOf(await repo.register('Meera Nair', 'meera@example.in', '9123456780', 'secret123', ''));
    // Registering alone opens no session. The token arrives, and is stored, only once the code has
    // been verified.
    expect(secrets.map.get('access_token')).toBeUndefined();
    const answer = rightOf(await repo.verifyOtp(DEMO_OTP, '9123456780', 'register'));
    expect(last('/v1/auth/verify-otp').body).toEqual({ phone: '9123456780', otp: DEMO_OTP, type: 'register' });
    expect(secrets.map.get('access_token')).toBe(answer.token);
    expect(await storedPrefs()).toMatchObject({ is_logged_in: true, user_name: 'Meera Nair', user_phone: '9123456780' });
  });

  // The type passed to `verifyOtp` decides what happens to the token: with `register` it becomes
  // the session, with `forgot_password` it is only returned, for the caller to hand to
  // `resetPassword`. Storing it would sign in someone who has merely asked for a new password.
  it('a verified password-reset code hands back its token but never stores it as a session', async () => {
    const answer = rightOf(await repo.verifyOtp(DEMO_OTP, DEMO_CUSTOMER.phone, 'forgot_password'));
    expect(answer.success).toBe(true);
    expect(answer.token).toBeTruthy();
    expect(secrets.map.size).toBe(0);
    expect(await prefs().getBool('is_logged_in')).toBeNull();
    expect(await repo.isLoggedIn()).toBe(false);
  });

  // The same rule with a session already present: the reset token must not overwrite the one from
  // the login.
  it('a reset code leaves a stored session as it was', async () => {
    const signedIn = rightOf(await repo.login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password));
    rightOf(await repo.verifyOtp(DEMO_OTP, DEMO_CUSTOMER.phone, 'forgot_password'));
    expect(secrets.map.get('access_token')).toBe(signedIn.token);
  });

  it('sends the resend, forgotten-password and reset requests with the keys the server reads', async () => {
    rightOf(await repo.sendOtp('9876543210', 'forgot_password'));
    expect(last('/v1/auth/resend-otp').body).toEqual({ phone: '9876543210', type: 'forgot_password' });
    rightOf(await repo.forgotPassword(DEMO_CUSTOMER.email));
    expect(last('/v1/auth/forgot-password').body).toEqual({ email: DEMO_CUSTOMER.email });
    rightOf(await repo.forgotPassword(DEMO_CUSTOMER.phone));
    expect(last('/v1/auth/forgot-password').body).toEqual({ phone: DEMO_CUSTOMER.phone });

    // The reset needs the token from a verified code, so this step has to come before it. The
    // login further down, with the new password, then proves that the server took the change.
    const { token } = rightOf(await repo.verifyOtp(DEMO_OTP, DEMO_CUSTOMER.phone, 'forgot_password'));
    rightOf(await repo.resetPassword('brand-new-pass', token!));
    expect(last('/v1/auth/reset-password').body).toEqual({ token, password: 'brand-new-pass', password_confirmation: 'brand-new-pass' });
    expect(rightOf(await repo.login(DEMO_CUSTOMER.email, 'brand-new-pass')).success).toBe(true);
    expect(secrets.map.size).toBeGreaterThan(0);
  });

  it('a wrong code is refused with the server message', async () => {
    const failure = leftOf(await repo.verifyOtp('000000', DEMO_CUSTOMER.phone, 'register')) as ValidationFailure;
    expect(failure.message).toBe('The OTP is invalid or has expired.');
    expect(secrets.map.size).toBe(0);
  });
});

describe('signing out', () => {
  // Runs after the outer setup, so the repository exists already. The onboarding flag is set so
  // that its survival can be seen, and two more secrets are added by hand so that an empty store
  // afterwards proves more than the removal of the token and user JSON.
  beforeEach(async () => {
    await prefs().setBool('onboarding_completed', true);
    rightOf(await repo.login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password));
    await secrets.set('refresh_token', 'r');
    await secrets.set('user_id', '1');
  });

  // The signed-out state the tests below share. The login flag is written as false rather than
  // removed, the onboarding flag keeps its true, and the user's own fields are gone.
  const expectSignedOut = async () => {
    expect(secrets.map.size).toBe(0);
    expect(await storedPrefs()).toEqual({
      is_logged_in: false,
      onboarding_completed: true,
      user_id: null,
      user_name: null,
      user_email: null,
      user_phone: null,
      user_avatar: null,
      referral_code: null,
    });
    expect(await repo.isLoggedIn()).toBe(false);
    expect(await repo.getCurrentUser()).toBeUndefined();
  };

  it('tells the server with the token, then clears everything but the onboarding flag', async () => {
    // Must be read before the sign-out, which removes it from the store.
    const token = secrets.map.get('access_token');
    rightOf(await repo.logout());
    expect(last('/v1/auth/logout').headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(db.sessions.findFirst((q) => q.where({ token: token! }))).toBeUndefined();
    await expectSignedOut();
  });

  // Fixes the order inside a sign-out: the token is taken for the request, the device is cleared,
  // and only then does the server's answer matter. A slow server thus can't keep the customer
  // signed in on the device.
  it('has cleared the stored session while the server is still being told, and the request carries the old token', async () => {
    const token = secrets.map.get('access_token');
    // The promise's function runs at once, so `release` is set before anything can call it. Until
    // it is called the handler below doesn't answer.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let signedInMeanwhile: boolean | undefined;
    demoServer.use(
      http.post('*/v1/auth/logout', async () => {
        // Asks the repository from inside the handler, at a moment when the request has arrived
        // and its answer is still held back.
        signedInMeanwhile = await repo.isLoggedIn();
        await held;
        return HttpResponse.json({ success: true });
      }),
    );
    // Not awaited here: the handler waits for `release`, which is called further down, so awaiting
    // now would never finish.
    const out = repo.logout();
    // The variable starts undefined and turns false once the handler has run, so polling waits for
    // the request to arrive and checks the answer in one step.
    await expect.poll(() => signedInMeanwhile).toBe(false);
    expect(secrets.map.size).toBe(0);
    expect(await repo.getCurrentUser()).toBeUndefined();
    release();
    rightOf(await out);
    expect(last('/v1/auth/logout').headers.get('authorization')).toBe(`Bearer ${token}`);
  });

  // The arrangements are functions because `network` gets its value only in the setup, and because
  // the login there must still succeed before anything is broken. The last two rows differ in
  // kind: a 500 is an answer from the server, while `HttpResponse.error()` is a request that fails
  // with no answer.
  it.each([
    ['without a connection', () => (network.connected = false)],
    [
      'when the server fails',
      () => demoServer.use(http.post('*/v1/auth/logout', () => HttpResponse.json({ message: 'down' }, { status: 500 }))),
    ],
    ['when the connection drops', () => demoServer.use(http.post('*/v1/auth/logout', () => HttpResponse.error()))],
  ])('reports success and clears the session %s', async (_, arrange) => {
    arrange();
    rightOf(await repo.logout());
    await expectSignedOut();
  });
});

describe('the stored session', () => {
  it('after a 401 has deleted the token: no session, although the stored user is still read', async () => {
    rightOf(await repo.login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password));
    // An empty condition matches every row, so the server forgets all sessions and refuses the
    // token that the device still holds.
    db.sessions.deleteMany((q) => q.where({}));
    expect(leftOf(await repo.getProfile())).toBeInstanceOf(AuthFailure);
    expect(secrets.map.has('access_token')).toBe(false);
    expect(await repo.isLoggedIn()).toBe(false);
    const user = await repo.getCurrentUser();
    // The user that is read has only what the preferences hold: the bookings are 0, although the
    // login stored 6 in the user JSON, and the gender is undefined rather than `female`. The name
    // and referral code are there because they have preferences of their own.
    expect(user).toMatchObject({ id: 1, name: 'Priya Sharma', referralCode: 'PRIYA2024', totalBookings: 0 });
    expect(user?.gender).toBeUndefined();
  });

  // A session needs both halves. The test before this one has the flag from the login and no
  // token; this one sets the flag directly, with the secret store empty.
  it('a flag without a token is no session', async () => {
    await prefs().setBool('is_logged_in', true);
    expect(await repo.isLoggedIn()).toBe(false);
  });
});

describe('the profile', () => {
  beforeEach(async () => {
    // Puts a token in place without a login, so no user has been stored on the way and the
    // preferences show what the profile calls themselves write.
    await secrets.set('access_token', DEMO_TOKEN);
  });

  it('reads the profile under "data", "data.user", "user" or the bare body', async () => {
    const user = { id: 1, name: 'P', email: 'p@x.in', phone: '1' };
    // Each round adds a handler in front of the previous one, so every body is answered in its
    // turn.
    for (const body of [{ data: user }, { data: { user } }, { user }, user]) {
      demoServer.use(http.get('*/v1/customer/profile', () => HttpResponse.json(body)));
      expect(rightOf(await repo.getProfile()).name).toBe('P');
    }
  });

  it.each([
    ['data null', { success: true, data: null }],
    ['no data', { success: true }],
    ['an empty record', { success: true, data: {} }],
    ['a user without an id', { success: true, data: { user: { name: '' } } }],
  ])('an answer without a user (%s) is a failure, for a refresh and a change, and stores nothing', async (_, body) => {
    // A name stored beforehand makes an unwanted write visible: the change below sends an empty
    // name, and the last row even answers with one, yet the stored name has to stay.
    await prefs().setString('user_name', 'Priya Sharma');
    demoServer.use(
      http.get('*/v1/customer/profile', () => HttpResponse.json(body)),
      http.put('*/v1/customer/profile', () => HttpResponse.json(body)),
    );
    expect(leftOf(await repo.getProfile())).toBeInstanceOf(UnknownFailure);
    expect(leftOf(await repo.updateProfile('', 'p@x.in', undefined, 'female'))).toBeInstanceOf(UnknownFailure);
    expect(await prefs().getString('user_name')).toBe('Priya Sharma');
  });

  it('a change without a date sends no date key, the gender in lower case, and updates three preferences', async () => {
    const profile = rightOf(await repo.updateProfile('Priya S', 'priya.s@example.in', undefined, 'Female'));
    expect(last('/v1/customer/profile').body).toEqual({ name: 'Priya S', email: 'priya.s@example.in', gender: 'female' });
    expect(profile.name).toBe('Priya S');
    // The phone number was not part of the request, so it comes from the profile in the answer,
    // not from what the caller passed.
    expect(await storedPrefs()).toMatchObject({ user_name: 'Priya S', user_email: 'priya.s@example.in', user_phone: DEMO_CUSTOMER.phone });

    // Months count from 0, so 5 is June and the text sent is `1994-06-15`. The date is midnight
    // local time and its local day must be sent: going through UTC would give the 14th in time
    // zones ahead of it.
    await repo.updateProfile('Priya S', 'priya.s@example.in', new Date(1994, 5, 15), 'female');
    expect(last('/v1/customer/profile').body).toMatchObject({ date_of_birth: '1994-06-15' });
  });

  it('a change without a gender sends no gender key, and the stored one stays', async () => {
    const profile = rightOf(await repo.updateProfile('Priya S', 'priya.s@example.in', undefined, undefined));
    expect(last('/v1/customer/profile').body).toEqual({ name: 'Priya S', email: 'priya.s@example.in' });
    expect(profile.gender).toBe('female');
  });

  it('an avatar upload stores the new avatar; removing it drops the preference', async () => {
    const profile = rightOf(await repo.updateAvatar(new Uint8Array([137, 80, 78, 71]), 'me.png'));
    // (jsdom's multipart bodies do not carry the bytes, so only the kind of answer is checked here)
    expect(profile.avatar).toMatch(/^data:image\/[a-z]+;base64,/);
    expect(await prefs().getString('user_avatar')).toBe(profile.avatar);

    const after = rightOf(await repo.deleteAvatar());
    expect(after.avatar).toBeUndefined();
    expect(await prefs().getString('user_avatar')).toBeNull();
  });

  // An upload that succeeds without returning a profile is followed by a read of the profile, so
  // the caller still gets a full one. The upload handler stays in place for the second half, where
  // only that read fails, and its message becomes the result even though the upload went through.
  it('an upload answered without a profile reads it again; a failure of that read is the result', async () => {
    demoServer.use(http.post('*/v1/customer/profile/avatar', () => HttpResponse.json({ success: true })));
    expect(rightOf(await repo.updateAvatar(new Uint8Array([1]), 'a.jpg')).name).toBe('Priya Sharma');
    demoServer.use(http.get('*/v1/customer/profile', () => HttpResponse.json({ message: 'Not here' }, { status: 404 })));
    expect((leftOf(await repo.updateAvatar(new Uint8Array([1]), 'a.jpg')) as { message: string }).message).toBe('Not here');
  });
});

describe('AuthResponse', () => {
  // Each flag is looked up by itself: `requires_otp_verification` is found in `data`, while
  // `is_new_user` is not and is taken from the top level. An empty object is accepted and counts
  // as no success.
  it('reads the flags from the envelope, else the top level', () => {
    const r = AuthResponse.fromJson({ success: true, message: 'hi', is_new_user: true, data: { requires_otp_verification: false } });
    expect(r).toMatchObject({
      success: true,
      message: 'hi',
      isNewUser: true,
      requiresOtpVerification: false,
      token: undefined,
      user: undefined,
    });
    expect(AuthResponse.fromJson({}).success).toBe(false);
  });

  // Other names are accepted for some fields, such as `avatar_url` for the avatar and
  // `bookings_count` for the bookings, and a date that can't be read becomes undefined instead of
  // failing the whole answer. For an empty user the id is 0 and the name empty, and the two
  // verification flags differ: the phone's is false, the e-mail's stays undefined.
  it('reads the user leniently where the record allows it', () => {
    const r = AuthResponse.fromJson({
      user: { id: 3, avatar_url: 'u.png', phone_verified_at: '2025-01-01', is_verified: true, bookings_count: 2, date_of_birth: 'soon' },
    });
    expect(r.user).toMatchObject({
      id: 3,
      avatar: 'u.png',
      phoneVerified: true,
      emailVerified: true,
      totalBookings: 2,
      dateOfBirth: undefined,
    });
    expect(AuthResponse.fromJson({ user: {} }).user).toMatchObject({ id: 0, name: '', phoneVerified: false, emailVerified: undefined });
  });
});

it('no log line carries a password, code or token', async () => {
  rightOf(await repo.login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password));
  await repo.verifyOtp(DEMO_OTP, DEMO_CUSTOMER.phone, 'forgot_password');
  await repo.googleSignIn(DEMO_GOOGLE_ID_TOKEN);
  await repo.logout();
  // Joined into one text, so that a secret is found wherever it stands within a line. The calls
  // above cover a password, a one-time code, a Google ID token and a sign-out that sends the
  // session's token.
  const logged = logSink.join('\n');
  for (const secret of [DEMO_CUSTOMER.password, DEMO_OTP, DEMO_GOOGLE_ID_TOKEN, 'demo-token']) expect(logged).not.toContain(secret);
});
