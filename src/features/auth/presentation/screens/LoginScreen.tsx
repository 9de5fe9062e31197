import { IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { logoGoogle, lockClosedOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useHistory } from 'react-router-dom';
import { useBloc } from '@/core/bloc/react';
import { googleSignIn } from '@/core/services/googleSignIn';
import { debugLog } from '@/core/utils/log';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppForm, useAppForm } from '@/shared/widgets/AppForm';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useTextController } from '@/shared/widgets/textController';
import type { AuthResponse } from '@/shared/session/authResponse';
import { AuthRepository } from '@/shared/session/authRepository';
import { AuthBloc, AuthCheckRequested } from '@/shared/session/authBloc';
import { UNEXPECTED_ERROR, validateLoginId, validateLoginPassword } from '@/features/auth/presentation/validation';
import { AuthErrorBox } from '@/features/auth/presentation/widgets/AuthErrorBox';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { APP_LOGO_SRC as LOGO_SRC } from '@/core/constants/assets';
import '@/features/auth/presentation/widgets/auth.css';

export const GOOGLE_LOGO_URL = 'https://developers.google.com/identity/images/g-logo.png';

/** Signs a customer in with e-mail or phone and password, or with Google. */
export function LoginScreen() {
  const router = useIonRouter();
  const history = useHistory();
  const authBloc = useBloc(AuthBloc);
  const stillShown = useStillShown();
  const form = useAppForm();
  const loginId = useTextController();
  const password = useTextController();
  const [repository] = useState(() => new AuthRepository());
  const [loading, setLoading] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [googleLogoFailed, setGoogleLogoFailed] = useState(false);

  /** Takes a sign-in answer: home on success with a user, else the answer's message. */
  const takeAnswer = (answer: AuthResponse, fallback: string) => {
    if (answer.success && answer.user) {
      authBloc.add(new AuthCheckRequested());
      router.push(AppRoutes.home, 'root', 'replace');
    } else {
      setError(answer.message ?? fallback);
    }
  };

  const login = async () => {
    if (!form.validate()) return;
    setLoading(true);
    setError(null);
    try {
      const result = await repository.login(loginId.text.trim(), password.text);
      if (!stillShown()) return;
      result.fold(
        (failure) => setError(failure.message),
        (answer) => takeAnswer(answer, 'Login failed. Please try again.'),
      );
    } catch {
      if (stillShown()) setError(UNEXPECTED_ERROR);
    } finally {
      if (stillShown()) setLoading(false);
    }
  };

  const signInWithGoogle = async () => {
    setLoading(true);
    setError(null);
    try {
      const account = await googleSignIn().signIn();
      if (!account) {
        if (stillShown()) setError('Google sign-in cancelled.');
        return;
      }
      if (!account.idToken) {
        if (stillShown()) setError('Failed to get Google credentials.');
        return;
      }
      const result = await repository.googleSignIn(account.idToken, account.accessToken);
      if (!stillShown()) return;
      result.fold(
        (failure) => setError(failure.message),
        (answer) => takeAnswer(answer, 'Google sign-in failed.'),
      );
    } catch (e) {
      debugLog('Google Sign-In Error: ', e instanceof Error ? e.message : String(e));
      if (stillShown()) setError('Google sign-in failed. Please try again.');
    } finally {
      if (stillShown()) setLoading(false);
    }
  };

  return (
    <IonPage data-screen="LoginScreen">
      <IonContent className="auth-content">
        <div className="auth-form auth-form--login">
          <div className="auth-centered">
            <div className="auth-logo">
              <img src={LOGO_SRC} alt="Lunasheen" />
            </div>
            <h1 className="auth-title">Welcome Back</h1>
            <p className="auth-subtitle" style={{ marginTop: 4 }}>
              Sign in to continue
            </p>
          </div>
          <div style={{ height: 32 }} />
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
            <button type="button" className="auth-text-button auth-text-button--plain" onClick={() => history.push(AppRoutes.forgotPassword)}>
              Forgot Password?
            </button>
          </div>
          <AppButton text="Sign In" type="primary" size="large" isLoading={loading} onPressed={() => void login()} />
          <div className="auth-divider">Or continue with</div>
          <button type="button" className="auth-google-button" disabled={loading} onClick={() => void signInWithGoogle()}>
            {googleLogoFailed ? (
              <IonIcon icon={logoGoogle} aria-hidden="true" />
            ) : (
              <img src={GOOGLE_LOGO_URL} alt="" onError={() => setGoogleLogoFailed(true)} />
            )}
            Continue with Google
          </button>
          <div className="auth-link-line" style={{ marginTop: 32 }}>
            <span>Don&apos;t have an account? </span>
            <button type="button" className="auth-text-button" onClick={() => history.push(AppRoutes.register)}>
              Sign Up
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
