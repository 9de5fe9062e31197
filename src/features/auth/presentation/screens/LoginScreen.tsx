/*
 * Signs in through one of two routes, the form or the Google chooser, and brings both answers
 * together in takeAnswer. That method either has the auth bloc check the session and goes home, or
 * puts a message in the error box. Both routes run through the same oneTap, so they share one busy
 * flag and one abort signal mechanism. Results are applied only while the signal is not aborted,
 * which keeps a late answer from navigating after the screen has closed.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { logoGoogle, lockClosedOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc } from '@/core/bloc/react';
import { sl } from '@/core/di/serviceLocator';
import { googleSignIn } from '@/core/services/googleSignIn';
import { debugLog } from '@/core/utils/log';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppForm, useAppForm } from '@/shared/widgets/AppForm';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useTextController } from '@/shared/widgets/textController';
import type { AuthResponse } from '@/shared/session/authResponse';
import { AuthRepository } from '@/shared/session/authRepository';
import { AuthBloc, AuthCheckRequested } from '@/shared/session/authBloc';
import { UNEXPECTED_ERROR, validateLoginId, validateLoginPassword } from '@/features/auth/presentation/validation';
import { AuthErrorBox } from '@/features/auth/presentation/widgets/AuthErrorBox';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { APP_LOGO_SRC as LOGO_SRC } from '@/core/constants/assets';
import GOOGLE_LOGO_SRC from '@/features/auth/presentation/widgets/googleLogo.svg';
import '@/features/auth/presentation/widgets/auth.css';

/** Signs a customer in with e-mail or phone and password, or with Google. */
export function LoginScreen() {
  const navigation = useAppNavigation();
  const authBloc = useBloc(AuthBloc);
  const oneTap = useOneTap();
  const form = useAppForm();
  const loginId = useTextController();
  const password = useTextController();
  const [repository] = useState(() => sl.get(AuthRepository));
  const [rememberMe, setRememberMe] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set when the logo image fails to load. The button then draws the icon instead for as long as
  // this screen lives.
  const [googleLogoFailed, setGoogleLogoFailed] = useState(false);
  // Covers both routes: during a password sign-in the Google button is disabled, and during a
  // Google sign-in the Sign In button shows as loading.
  const loading = oneTap.busy;

  /** Takes a sign-in answer: home on success with a user, else the answer's message. */
  const takeAnswer = (answer: AuthResponse, fallback: string) => {
    // Success alone is not enough. An answer such as { success: true, message: 'Account pending
    // approval' } has no user, so it takes the other branch and its message is shown while the
    // screen stays.
    if (answer.success && answer.user) {
      // The event carries nothing from the answer; it only asks the bloc to check the session. It
      // is added before the move so that the request is already made when home opens.
      authBloc.add(new AuthCheckRequested());
      navigation.go(AppRoutes.home);
    } else {
      // The fallback is used when the message is null or undefined, and it differs by route, which
      // is why the caller passes it in.
      setError(answer.message ?? fallback);
    }
  };

  // Password route: validates, sends, and leaves the reading of the answer to takeAnswer.
  const login = async (signal: AbortSignal) => {
    // Invalid fields end the tap before a request is made, and a message already in the error box
    // is left standing.
    if (!form.validate()) return;
    setError(null);
    try {
      // The login id loses surrounding spaces, while the password goes out exactly as typed, since
      // a space may be part of it.
      const result = await repository.login(loginId.text.trim(), password.text);
      // Without this check an answer arriving after the screen has closed would still add the bloc
      // event and go home.
      if (signal.aborted) return;
      result.fold(
        (failure) => setError(failure.message),
        (answer) => takeAnswer(answer, 'Login failed. Please try again.'),
      );
    } catch {
      // Covers thrown errors; refusals that the repository returns as a failure are shown with
      // their own message above.
      if (!signal.aborted) setError(UNEXPECTED_ERROR);
    }
  };

  // Google route. It does not validate the form, so empty e-mail and password fields don't stand
  // in its way. It has to pass two checks, an account and an ID token, before anything is sent to
  // the repository.
  const signInWithGoogle = async (signal: AbortSignal) => {
    setError(null);
    try {
      const account = await googleSignIn().signIn();
      // A null account means the chooser was closed without a choice. It gets a message of its own
      // and is not logged as an error.
      if (!account) {
        if (!signal.aborted) setError('Google sign-in cancelled.');
        return;
      }
      // The ID token is required, the access token is not: an account of { accessToken: 'at' }
      // stops here, while { idToken: 'id-1' } goes on.
      if (!account.idToken) {
        if (!signal.aborted) setError('Failed to get Google credentials.');
        return;
      }
      const result = await repository.googleSignIn(account.idToken, account.accessToken);
      if (signal.aborted) return;
      result.fold(
        (failure) => setError(failure.message),
        (answer) => takeAnswer(answer, 'Google sign-in failed.'),
      );
    } catch (e) {
      // Logs the error's message alone, not the account or its tokens. The value is converted with
      // String when something other than an Error was thrown. Logging happens even after an abort,
      // unlike the message on the screen.
      debugLog('Google Sign-In Error: ', e instanceof Error ? e.message : String(e));
      if (!signal.aborted) setError('Google sign-in failed. Please try again.');
    }
  };

  // The password and Google buttons both start through oneTap.run, whereas the links for a
  // forgotten password and for registration navigate directly and stay usable during a sign-in.
  return (
    <IonPage className="auth-screen" data-screen="LoginScreen">
      <IonContent className="auth-content">
        <div className="auth-form auth-form--login">
          <div className="auth-centered auth-login-head">
            <div className="auth-logo">
              <img src={LOGO_SRC} alt="Lunasheen" />
            </div>
            <h1 className="auth-title">Welcome Back</h1>
            <p className="auth-subtitle auth-subtitle--close">Sign in to continue</p>
          </div>
          <AuthErrorBox message={error} />
          <AppForm form={form}>
            <div className="auth-fields">
              <AppTextField
                label="Email or Phone"
                hint="Enter your email or phone number"
                controller={loginId}
                keyboardType="email"
                prefixIcon={personOutline}
                validator={validateLoginId}
              />
              <AppTextField
                label="Password"
                hint="Enter your password"
                controller={password}
                isPassword
                prefixIcon={lockClosedOutline}
                validator={validateLoginPassword}
              />
            </div>
          </AppForm>
          <div className="auth-row-between">
            <label className="auth-check">
              <input type="checkbox" checked={rememberMe} onChange={(e) => setRememberMe(e.target.checked)} />
              Remember me
            </label>
            <button
              type="button"
              className="auth-text-button auth-text-button--plain"
              onClick={() => navigation.push(AppRoutes.forgotPassword)}
            >
              Forgot Password?
            </button>
          </div>
          <AppButton text="Sign In" type="primary" size="large" isLoading={loading} onPressed={() => void oneTap.run(login)} />
          <div className="auth-divider">Or continue with</div>
          <button type="button" className="auth-google-button" disabled={loading} onClick={() => void oneTap.run(signInWithGoogle)}>
            {googleLogoFailed ? (
              <IonIcon icon={logoGoogle} aria-hidden="true" />
            ) : (
              <img src={GOOGLE_LOGO_SRC} alt="" onError={() => setGoogleLogoFailed(true)} />
            )}
            Continue with Google
          </button>
          <div className="auth-link-line auth-link-line--far">
            <span>Don&apos;t have an account? </span>
            <button type="button" className="auth-text-button" onClick={() => navigation.push(AppRoutes.register)}>
              Sign Up
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
