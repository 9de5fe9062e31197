/*
 * Drives the login screen through its rendered buttons and fields, then checks the error box, the
 * recorded requests and the current path. The Google chooser is replaced by a function that each
 * test hands to renderLogin, while the repository uses the real ApiService, so its requests can be
 * recorded and answered by msw handlers. Recording starts before each test and ends after it, and
 * the Google service is put back at the same point.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { createMemoryHistory } from 'history';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider, provide } from '@/core/bloc/react';
import { sl } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { googleSignIn, setGoogleSignIn, type GoogleAccount, type GoogleSignIn } from '@/core/services/googleSignIn';
import { SecureStorageService } from '@/core/services/secureStorageService';
import { logSink } from '@/core/utils/log';
import { demoServer } from '@/demo/node';
import { AuthRepository } from '@/shared/session/authRepository';
import { fakeNetwork, recordRequests, stopRecording, type RecordedRequest } from '@/test/requests';
import { AuthBloc } from '@/shared/session/authBloc';
import { LoginScreen } from '@/features/auth/presentation/screens/LoginScreen';

/**
 * Read once while the module loads, before a test has installed its own service.
 */
const original = googleSignIn();
/**
 * Read after the clicks, so it has to be the list that recording goes on filling.
 */
let sent: RecordedRequest[];

beforeEach(() => {
  sent = recordRequests();
});
afterEach(() => {
  // The service is set globally; without this the fake of one test would still be in place for the
  // next.
  setGoogleSignIn(original);
  stopRecording();
});

/**
 * Shows the login screen with account as the whole Google chooser. The repository must be
 * registered before render, because the screen looks it up during its first render. The returned
 * history lets a test see whether the screen navigated.
 */
function renderLogin(account: () => Promise<GoogleAccount | null>) {
  const service: GoogleSignIn = { signIn: account };
  setGoogleSignIn(service);
  sl.registerLazySingleton(AuthRepository, () => new AuthRepository(ApiService.instance, fakeNetwork(), SecureStorageService.instance));
  const history = createMemoryHistory({ initialEntries: ['/login'] });
  render(
    <BlocProvider blocs={[provide(AuthBloc, () => new AuthBloc(sl.get(AuthRepository)))]}>
      <IonReactMemoryRouter history={history}>
        <LoginScreen />
      </IonReactMemoryRouter>
    </BlocProvider>,
  );
  return history;
}

/**
 * A function and not a constant, so each use queries the current DOM and sees the present disabled
 * state.
 */
const googleButton = () => screen.getByText('Continue with Google').closest('button')!;

describe('Google sign-in on the login screen', () => {
  // Each row holds the title part, the chooser's behaviour and the expected text. The three rows
  // stop at different points: a null account, an account without idToken, and a rejected promise.
  it.each([
    ['the chooser is cancelled', async () => null, 'Google sign-in cancelled.'],
    ['the account has no ID token', async () => ({ accessToken: 'at' }), 'Failed to get Google credentials.'],
    [
      'Google sign-in itself fails',
      async () => Promise.reject(new Error('Google Sign-In failed: developer error')),
      'Google sign-in failed. Please try again.',
    ],
  ])('when %s: the box says so, nothing is sent and both buttons work again', async (_, account, text) => {
    renderLogin(account);
    fireEvent.click(googleButton());
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    // The message is set while the tap is still running, so the buttons may be re-enabled slightly
    // later than the alert appears.
    await waitFor(() => expect(googleButton().disabled).toBe(false));
    expect(screen.getByText('Sign In').closest('button')!.disabled).toBe(false);
    expect(sent.filter((r) => r.path === '/v1/auth/google')).toHaveLength(0);
  });

  it('logs a failing Google sign-in without any token', async () => {
    renderLogin(async () => Promise.reject(new Error('Google Sign-In failed: developer error')));
    fireEvent.click(googleButton());
    await screen.findByRole('alert');
    expect(logSink).toContain('Google Sign-In Error: Google Sign-In failed: developer error');
  });

  // The first row has success true but no user, which must not count as signed in. The second has
  // neither user nor message, so the screen's fallback text is expected.
  it.each([
    ['with its message', { success: true, message: 'Account pending approval' }, 'Account pending approval'],
    ['without a message', { success: false }, 'Google sign-in failed.'],
  ])('an answer without a signed-in user is shown %s and the screen stays', async (_, body, text) => {
    demoServer.use(http.post('*/v1/auth/google', () => HttpResponse.json(body)));
    const history = renderLogin(async () => ({ idToken: 'id-1' }));
    fireEvent.click(googleButton());
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    // The chooser gave no access token, and the body is expected to hold the ID token alone.
    expect(sent.find((r) => r.path === '/v1/auth/google')?.body).toEqual({ id_token: 'id-1' });
    expect(history.location.pathname).toBe('/login');
  });
});

it('an answer that comes after the screen has closed changes nothing and goes nowhere', async () => {
  // The promise executor runs synchronously, so release is assigned before it is used; the
  // exclamation mark tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  demoServer.use(
    http.post('*/v1/auth/login', async () => {
      await gate;
      return HttpResponse.json({ success: true, data: { token: 't-late', user: { id: 1, name: 'P' } } });
    }),
  );
  const history = renderLogin(async () => null);
  fireEvent.change(screen.getByLabelText('Email or Phone'), { target: { value: 'priya@lunasheen.test' } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'Lunasheen@123' } });
  fireEvent.click(screen.getByText('Sign In').closest('button')!);
  // The request must be under way before the screen is unmounted; otherwise the late answer would
  // not be tested at all.
  await waitFor(() => expect(sent.some((r) => r.path === '/v1/auth/login')).toBe(true));
  cleanup();
  release();
  // Gives the released answer time to reach the screen's code. Checking the path at once would
  // pass even if a late navigation followed.
  await new Promise((r) => setTimeout(r, 50));
  expect(history.location.pathname).toBe('/login');
});
