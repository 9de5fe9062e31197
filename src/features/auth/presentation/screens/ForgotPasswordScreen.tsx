/*
 * Asks the repository to start a password reset for an e-mail address or a phone number. Text
 * changes are classified as phone or not, and that mode picks the keyboard, icon, prefix and
 * button label. A tap on the button runs send, and an answered request ends in the error box, on
 * the OTP page with the phone number, or in the dialog that names the address. The mode is held
 * twice, as state for drawing and in a ref for the handlers, so the two must change together.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { callOutline, lockOpenOutline, mail, mailOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { sl } from '@/core/di/serviceLocator';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppForm, useAppForm } from '@/shared/widgets/AppForm';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useTextController } from '@/shared/widgets/textController';
import { AuthRepository, OtpType } from '@/shared/session/authRepository';
import { isPhoneInput, UNEXPECTED_ERROR, validateEmailOrPhone } from '@/features/auth/presentation/validation';
import { AuthErrorBox } from '@/features/auth/presentation/widgets/AuthErrorBox';
import { ResultDialog } from '@/shared/widgets/ResultDialog';
import { usePop } from '@/features/auth/presentation/widgets/usePop';
import { useOneTap } from '@/shared/hooks/useOneTap';
import '@/features/auth/presentation/widgets/auth.css';

/** Sends a reset link to an e-mail address, or a one-time password to a phone number. */
export function ForgotPasswordScreen() {
  const navigation = useAppNavigation();
  const oneTap = useOneTap();
  const pop = usePop();
  const form = useAppForm();
  const input = useTextController();
  // The initializer form makes the lookup run on the first render only, so the screen keeps one
  // repository for its lifetime.
  const [repository] = useState(() => sl.get(AuthRepository));
  const [error, setError] = useState<string | null>(null);
  const [phoneMode, setPhoneMode] = useState(false);
  // Same value as phoneMode, but readable at once: a handler sees the latest mode here without
  // waiting for a render.
  const phoneModeNow = useRef(false);
  // Null keeps the dialog closed. Setting the address both opens the dialog and fills in its text.
  const [sentTo, setSentTo] = useState<string | null>(null);

  // Runs inside oneTap, which supplies the signal and the busy flag shown on the button.
  const send = async (signal: AbortSignal) => {
    // Leaves before the error box is cleared, so an earlier message stays visible while the field
    // shows its own.
    if (!form.validate()) return;
    setError(null);
    try {
      // Taken once before the wait, so the value sent is also the one shown in the dialog or
      // handed to the OTP page, even if the field is edited meanwhile.
      const trimmed = input.text.trim();
      const result = await repository.forgotPassword(trimmed);
      // After an abort the answer is dropped: no state is set and no navigation happens.
      if (signal.aborted) return;
      result.fold(
        (failure) => setError(failure.message),
        (answer) => {
          // There are two levels of refusal: a failure from the repository, handled above, and an
          // answer whose success is false. The fixed text stands in when that answer carries no
          // message.
          if (!answer.success) setError(answer.message ?? 'Failed to send reset link. Please try again.');
          else if (phoneModeNow.current) navigation.push(AppRoutes.otp, { phone: trimmed, type: OtpType.forgotPassword });
          else setSentTo(trimmed);
        },
      );
    } catch {
      // Reached when the call throws instead of returning a result; an error thrown inside the
      // fold callbacks would land here too.
      if (!signal.aborted) setError(UNEXPECTED_ERROR);
    }
  };

  const onInputChanged = (text: string) => {
    const phone = isPhoneInput(text);
    // Typing on within the same mode stops here, so messages are cleared on a switch of mode and
    // not at every keystroke.
    if (phone === phoneModeNow.current) return;
    phoneModeNow.current = phone;
    setPhoneMode(phone);
    // The other mode's messages no longer apply.
    form.clearErrors();
    setError(null);
  };

  return (
    <IonPage className="auth-screen" data-screen="ForgotPasswordScreen">
      <AppHeader title="" defaultHref={AppRoutes.login} />
      <IonContent className="auth-content">
        <div className="auth-form">
          <div className="auth-heading auth-heading--close">
            <h1 className="auth-title">Forgot Password?</h1>
            <p className="auth-subtitle">Enter your email or phone number and we&apos;ll send you instructions to reset your password.</p>
          </div>
          <div className="auth-badge">
            <IonIcon icon={lockOpenOutline} aria-hidden="true" />
          </div>
          <AuthErrorBox message={error} />
          <AppForm form={form}>
            <AppTextField
              label="Email or Phone Number"
              hint="Enter your email or phone number"
              controller={input}
              keyboardType={phoneMode ? 'phone' : 'email'}
              prefixIcon={phoneMode ? callOutline : mailOutline}
              prefixText={phoneMode ? '+91 ' : undefined}
              validator={validateEmailOrPhone}
              onChanged={onInputChanged}
            />
          </AppForm>
          <div className="auth-gap-24" />
          <AppButton
            text={phoneMode ? 'Send OTP' : 'Send Reset Link'}
            type="primary"
            size="large"
            isLoading={oneTap.busy}
            onPressed={() => void oneTap.run(send)}
          />
          <div className="auth-link-line auth-link-line--near">
            <span>Remember your password? </span>
            <button type="button" className="auth-text-button" onClick={pop}>
              Sign In
            </button>
          </div>
        </div>
        <ResultDialog
          open={sentTo !== null}
          root="auth-result"
          look="auth-dialog"
          icon={mail}
          title="Check Your Email"
          text={`We have sent a password reset link to ${sentTo ?? ''}`}
          action="Back to Login"
          then={() => navigation.go(AppRoutes.login)}
        />
      </IonContent>
    </IonPage>
  );
}
