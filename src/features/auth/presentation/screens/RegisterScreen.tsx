/*
 * Gathers the details of a new account, sends them to the repository and moves to the OTP page
 * when the answer is a success. Two gates stand before the request: the field validators run by
 * the form, and the terms checkbox, which is checked separately and reports in the error box. The
 * account is not signed in here; the OTP page does that once the phone's code has been verified.
 * The repository's refusals and thrown errors also end in the error box, with what was typed left
 * in place.
 */
import { IonContent, IonPage } from '@ionic/react';
import { callOutline, giftOutline, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { sl } from '@/core/di/serviceLocator';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppForm, useAppForm } from '@/shared/widgets/AppForm';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useTextController } from '@/shared/widgets/textController';
import { AuthRepository, OtpType } from '@/shared/session/authRepository';
import { UNEXPECTED_ERROR, validateConfirmation, validateNewPassword, validatePhone } from '@/features/auth/presentation/validation';
import { validateEmail, validateName } from '@/shared/forms/validation';
import { AuthErrorBox } from '@/features/auth/presentation/widgets/AuthErrorBox';
import { usePop } from '@/features/auth/presentation/widgets/usePop';
import { useOneTap } from '@/shared/hooks/useOneTap';
import '@/features/auth/presentation/widgets/auth.css';

/** Creates an account and hands over to the one-time password of the registration. */
export function RegisterScreen({ referralCode }: { referralCode?: string }) {
  const navigation = useAppNavigation();
  const oneTap = useOneTap();
  const pop = usePop();
  const form = useAppForm();
  const name = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  // A code passed to the screen is only the starting text: the customer can change or remove it,
  // and register reads the field, not the prop. The field has no validator, so it may stay empty.
  const referral = useTextController(referralCode ?? '');
  const [repository] = useState(() => sl.get(AuthRepository));
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The order matters: field errors come first, then the terms, and the request goes out only when
  // both are in order.
  const register = async (signal: AbortSignal) => {
    // Each invalid field reports for itself, so the error box is neither set nor cleared here.
    if (!form.validate()) return;
    // The checkbox lies outside the form, so form.validate() does not cover it. An unticked box is
    // reported only when the fields are valid.
    if (!termsAccepted) {
      setError('Please accept the terms and conditions');
      return;
    }
    // Clears the message of an earlier attempt, so the box is empty while the new request is
    // running.
    setError(null);
    try {
      // Kept in a variable because the OTP page must get the same number that was registered, even
      // if the field changes while the request runs. The +91 shown in the field is set as a
      // separate prefix and is not added here.
      const trimmedPhone = phone.text.trim();
      // Name, e-mail, phone and referral code are trimmed, but the password is sent as typed, so
      // spaces in it count. The confirmation is not sent; it serves the comparison in its
      // validator.
      const result = await repository.register(name.text.trim(), email.text.trim(), trimmedPhone, password.text, referral.text.trim());
      // An answer that arrives after an abort must neither open the OTP page nor set a message.
      if (signal.aborted) return;
      result.fold(
        (failure) => setError(failure.message),
        (answer) => {
          // The type decides what the OTP page does after verification: with register it has the
          // session checked and goes home, instead of opening the reset page. Push keeps this
          // screen in the history, so going back from the OTP page leads here.
          if (answer.success) navigation.push(AppRoutes.otp, { phone: trimmedPhone, type: OtpType.register });
          else setError(answer.message ?? 'Registration failed. Please try again.');
        },
      );
    } catch {
      // Catches what is thrown rather than returned as a failure, and shows a general text in
      // place of the error's own message.
      if (!signal.aborted) setError(UNEXPECTED_ERROR);
    }
  };

  // Ticking the box removes whatever message is shown, not just the one about the terms. Unticking
  // leaves the error box alone, and the missing consent is reported at the next attempt.
  const onTermsChanged = (checked: boolean) => {
    setTermsAccepted(checked);
    if (checked) setError(null);
  };

  // The confirmation's validator is an inline function so that it can read password.text when it
  // runs and compare the two fields. The links to the terms and the privacy policy sit inside the
  // checkbox's label, so they call preventDefault to keep a click on them from also changing the
  // tick, and then navigate. Their type of button keeps them from acting as submit buttons.
  return (
    <IonPage className="auth-screen" data-screen="RegisterScreen">
      <AppHeader title="" defaultHref={AppRoutes.login} />
      <IonContent className="auth-content">
        <div className="auth-form">
          <div className="auth-heading">
            <h1 className="auth-title">Create Account</h1>
            <p className="auth-subtitle">Sign up to get started</p>
          </div>
          <AuthErrorBox message={error} />
          <AppForm form={form}>
            <div className="auth-fields">
              <AppTextField
                label="Full Name"
                hint="Enter your full name"
                controller={name}
                textCapitalization="words"
                prefixIcon={personOutline}
                validator={validateName}
              />
              <AppTextField
                label="Email"
                hint="Enter your email"
                controller={email}
                keyboardType="email"
                prefixIcon={mailOutline}
                validator={validateEmail}
              />
              <AppTextField
                label="Phone Number"
                hint="Enter your phone number"
                controller={phone}
                keyboardType="phone"
                prefixIcon={callOutline}
                prefixText="+91 "
                validator={validatePhone}
              />
              <AppTextField
                label="Password"
                hint="Create a password"
                controller={password}
                isPassword
                prefixIcon={lockClosedOutline}
                validator={validateNewPassword}
              />
              <AppTextField
                label="Confirm Password"
                hint="Confirm your password"
                controller={confirmation}
                isPassword
                prefixIcon={lockClosedOutline}
                validator={(text) => validateConfirmation(text, password.text)}
              />
              <AppTextField
                label="Referral Code (Optional)"
                hint="Enter referral code"
                controller={referral}
                textCapitalization="characters"
                prefixIcon={giftOutline}
              />
            </div>
          </AppForm>
          <label className="auth-terms">
            <input type="checkbox" checked={termsAccepted} onChange={(e) => onTermsChanged(e.target.checked)} />
            <span>
              I agree to the{' '}
              <button type="button" className="auth-inline-link" onClick={(e) => (e.preventDefault(), navigation.push(AppRoutes.terms))}>
                Terms &amp; Conditions
              </button>{' '}
              and{' '}
              <button type="button" className="auth-inline-link" onClick={(e) => (e.preventDefault(), navigation.push(AppRoutes.privacy))}>
                Privacy Policy
              </button>
            </span>
          </label>
          <AppButton
            text="Create Account"
            type="primary"
            size="large"
            isLoading={oneTap.busy}
            onPressed={() => void oneTap.run(register)}
          />
          <div className="auth-link-line auth-link-line--near">
            <span>Already have an account? </span>
            <button type="button" className="auth-text-button" onClick={pop}>
              Sign In
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
