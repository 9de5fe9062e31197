/*
 * Lets a user choose a new password, using the reset token the screen was opened with. The token
 * is copied into state on the first render and then cleared from the history entry, so later steps
 * read the held copy and not the prop. A press of the button runs `reset` through `useOneTap`,
 * which also supplies the busy flag and the abort signal. `reset` checks the form, then the token,
 * then calls the repository, and ends in either the error box or the result dialog. The dialog's
 * action leads to the login screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { checkmarkCircle, lockClosedOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useHistory } from 'react-router-dom';
import { sl } from '@/core/di/serviceLocator';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppForm, useAppForm } from '@/shared/widgets/AppForm';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useTextController } from '@/shared/widgets/textController';
import { AuthRepository } from '@/shared/session/authRepository';
import { UNEXPECTED_ERROR, validateConfirmation, validateNewPassword } from '@/features/auth/presentation/validation';
import { AuthErrorBox } from '@/features/auth/presentation/widgets/AuthErrorBox';
import { ResultDialog } from '@/shared/widgets/ResultDialog';
import { useOneTap } from '@/shared/hooks/useOneTap';
import '@/features/auth/presentation/widgets/auth.css';

/**
 * Takes the reset token out of the history entry it came with: the screen keeps it, and neither the
 * browser's history nor a reload holds it any longer.
 */
function useTokenTakenFromHistory(token: string | undefined): string | undefined {
  const history = useHistory();
  // `useState` takes its argument on the first render only. When the replace below leads to a
  // render with an undefined token, the held one stays.
  const [held] = useState(token);
  useEffect(() => {
    const { pathname, search, hash, state } = history.location;
    // Replacing keeps the path, query and hash and drops only the state, so the user stays on the
    // same page. An entry without state is left alone.
    if (state !== undefined && state !== null) history.replace({ pathname, search, hash }, undefined);
  }, [history]);
  return held;
}

/** Sets a new password with the token of a verified reset code. */
export function ResetPasswordScreen({ token: givenToken }: { token?: string }) {
  const navigation = useAppNavigation();
  const oneTap = useOneTap();
  const token = useTokenTakenFromHistory(givenToken);
  const form = useAppForm();
  const password = useTextController();
  const confirmation = useTextController();
  // The initialiser function runs on the first render, so later renders reuse the same repository
  // instead of asking the container again.
  const [repository] = useState(() => sl.get(AuthRepository));
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState(false);

  const reset = async (signal: AbortSignal) => {
    // A failed check ends here, before `setError(null)`, so an error from an earlier attempt stays
    // in the box.
    if (!form.validate()) return;
    // A screen opened without a token still renders. The lack of one is reported here, after the
    // fields pass and before any request is made.
    if (token === undefined) {
      setError('Invalid reset token. Please try again.');
      return;
    }
    setError(null);
    try {
      const result = await repository.resetPassword(password.text, token);
      // Once the signal has aborted, the answer is dropped and no state is set.
      if (signal.aborted) return;
      // There are two ways to fail here: a failure from the repository, or an answer whose
      // `success` is falsy. The second falls back to the fixed text when its message is null or
      // undefined.
      result.fold(
        (failure) => setError(failure.message),
        (answer) => {
          if (answer.success) setDone(true);
          else setError(answer.message ?? 'Failed to reset password. Please try again.');
        },
      );
    } catch {
      // Reached when something throws rather than coming back as a failure; the user sees the
      // general text, not the exception.
      if (!signal.aborted) setError(UNEXPECTED_ERROR);
    }
  };

  return (
    <IonPage className="auth-screen" data-screen="ResetPasswordScreen">
      <AppHeader title="" defaultHref={AppRoutes.forgotPassword} />
      <IonContent className="auth-content">
        <div className="auth-form">
          <div className="auth-heading">
            <h1 className="auth-title">Reset Password</h1>
            <p className="auth-subtitle">Create a new password for your account.</p>
          </div>
          <AuthErrorBox message={error} />
          <AppForm form={form}>
            <div className="auth-fields">
              <AppTextField
                label="New Password"
                hint="Enter new password"
                controller={password}
                isPassword
                prefixIcon={lockClosedOutline}
                validator={validateNewPassword}
              />
              <AppTextField
                label="Confirm Password"
                hint="Confirm new password"
                controller={confirmation}
                isPassword
                prefixIcon={lockClosedOutline}
                validator={(text) => validateConfirmation(text, password.text)}
              />
            </div>
          </AppForm>
          <div className="auth-gap-32" />
          <AppButton text="Reset Password" type="primary" size="large" isLoading={oneTap.busy} onPressed={() => void oneTap.run(reset)} />
        </div>
        <ResultDialog
          open={done}
          root="auth-result"
          look="auth-dialog"
          icon={checkmarkCircle}
          title="Password Reset Successful"
          text="Your password has been reset successfully. Please login with your new password."
          action="Back to Login"
          then={() => navigation.go(AppRoutes.login)}
        />
      </IonContent>
    </IonPage>
  );
}
