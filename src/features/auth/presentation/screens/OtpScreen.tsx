/*
 * Collects a one-time code in single-digit boxes and has the repository verify it. Filling the
 * last empty box sends the code by itself, and the button sends it by hand; both go through the
 * same verify. What follows a success depends on type: a password reset moves on with the token,
 * and any other type has the session checked and goes home. Beside this runs a countdown that
 * holds back Resend, and a successful resend restarts it and empties the boxes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useHistory } from 'react-router-dom';
import { useBloc } from '@/core/bloc/react';
import { sl } from '@/core/di/serviceLocator';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppSpinner } from '@/shared/widgets/AppSpinner';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { AuthRepository, OtpType } from '@/shared/session/authRepository';
import { AuthBloc, AuthCheckRequested } from '@/shared/session/authBloc';
import { maskPhone, UNEXPECTED_ERROR } from '@/features/auth/presentation/validation';
import { AuthErrorBox } from '@/features/auth/presentation/widgets/AuthErrorBox';
import { usePop } from '@/features/auth/presentation/widgets/usePop';
import { useOneTap } from '@/shared/hooks/useOneTap';
import '@/features/auth/presentation/widgets/auth.css';

/**
 * Sets the number of boxes, the last focus position and the length at which a code counts as
 * complete. The subtitle spells out the 6 separately.
 */
export const OTP_LENGTH = 6;
export const RESEND_SECONDS = 60;

/**
 * Shared by the initial state and each clearing, so it must not be changed in place; onBoxChanged
 * copies the array before writing.
 */
const EMPTY = Array.from({ length: OTP_LENGTH }, () => '');

/** Verifies the six-digit code sent to the customer's phone, for a registration or a password reset. */
export function OtpScreen({ phone, type }: { phone: string; type: string }) {
  const navigation = useAppNavigation();
  const history = useHistory();
  const authBloc = useBloc(AuthBloc);
  const showSnack = useSnackBar();
  const pop = usePop();
  const [repository] = useState(() => sl.get(AuthRepository));
  // Verifying and resending have separate guards, so each has its own busy flag and the Verify
  // button doesn't show as loading during a resend.
  const verifying = useOneTap();
  const resending = useOneTap();
  const [digits, setDigits] = useState<string[]>(EMPTY);
  const [error, setError] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(RESEND_SECONDS);
  // Holds the interval id across renders; undefined means no countdown is running.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const boxes = useRef<Array<HTMLInputElement | null>>([]);

  // May be called at any time, also without a running timer. The effect's cleanup, a restart and
  // the end of the countdown all use it.
  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  const startTimer = () => {
    setCountdown(RESEND_SECONDS);
    // A restart must end the old interval first, or two of them would write to the same countdown.
    stopTimer();
    // Counted in a local variable because the interval callback would keep seeing the countdown
    // state of the render that created it.
    let remaining = RESEND_SECONDS;
    timer.current = setInterval(() => {
      // The first tick shows 59 and the sixtieth shows 0, which brings up Resend. The tick after
      // that stops the interval.
      if (remaining > 0) {
        remaining -= 1;
        setCountdown(remaining);
      } else {
        stopTimer();
      }
    }, 1000);
  };

  useEffect(() => {
    startTimer();
    return stopTimer;
    // The countdown starts as the screen opens (Resend starts it again); the timer lives in a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const focusBox = (i: number) => boxes.current[i]?.focus();

  // Used after a refused code and after a resend, so that typing starts again from the first box.
  const clearBoxes = () => {
    setDigits(EMPTY);
    focusBox(0);
  };

  // The code is a parameter, not read from digits, because onBoxChanged calls this before its new
  // digits have been rendered.
  const verify = async (code: string, signal: AbortSignal) => {
    // Concerns the button, which can be pressed with boxes still empty; the automatic path sends
    // complete codes only.
    if (code.length !== OTP_LENGTH) {
      setError('Please enter the complete OTP');
      return;
    }
    setError(null);
    try {
      const result = await repository.verifyOtp(code, phone, type);
      if (signal.aborted) return;
      result.fold(
        (failure) => {
          setError(failure.message);
          clearBoxes();
        },
        (answer) => {
          if (answer.success) {
            // Replace puts the reset page in this page's place, so going back does not return to a
            // code that has been used.
            if (type === OtpType.forgotPassword) {
              // The reset token travels to the next page only; it is never stored.
              history.replace(AppRoutes.resetPassword, { token: answer.token });
            } else {
              // A verified registration is treated like a sign-in: the bloc checks the session and
              // home opens.
              authBloc.add(new AuthCheckRequested());
              navigation.go(AppRoutes.home);
            }
          } else {
            setError(answer.message ?? 'Invalid OTP. Please try again.');
            clearBoxes();
          }
        },
      );
    } catch {
      // Unlike a refused code, a thrown error leaves the digits in place, so the same code can be
      // sent again with the button.
      if (!signal.aborted) setError(UNEXPECTED_ERROR);
    }
  };

  const onBoxChanged = (i: number, value: string) => {
    // Reduces the input to its first digit: 'a7' becomes '7', 'a' becomes empty. An emptied box
    // gives an empty value as well, which the next check tells apart from a rejected character.
    const digit = value.replace(/\D/g, '').slice(0, 1);
    // A non-digit is not let through: the box keeps what it held.
    if (digit === '' && value !== '') return;
    const next = [...digits];
    next[i] = digit;
    setDigits(next);
    // Moves on only after a digit was entered, so clearing a box keeps the focus there, and the
    // last box has no successor.
    if (digit !== '' && i < OTP_LENGTH - 1) focusBox(i + 1);
    // Empty boxes add nothing to the joined text, so its length is the number of filled boxes.
    // With the third of six empty, '12456' has length 5 and is not sent; filling that gap sends
    // the code, whichever box comes last.
    const code = next.join('');
    if (code.length === OTP_LENGTH) void verifying.run((signal) => verify(code, signal));
  };

  const onBoxKeyDown = (i: number, e: KeyboardEvent<HTMLInputElement>) => {
    // In a filled box Backspace takes its normal course and onBoxChanged clears the digit. Only in
    // an empty box, other than the first, does it step back.
    if (e.key === 'Backspace' && digits[i] === '' && i > 0) {
      // The digit in the box before stays: only the focus moves.
      e.preventDefault();
      focusBox(i - 1);
    }
  };

  // Asks for a new code for the same phone and type. The button that starts it is drawn only once
  // the countdown has reached 0.
  const resend = async (signal: AbortSignal) => {
    setError(null);
    try {
      const result = await repository.sendOtp(phone, type);
      if (signal.aborted) return;
      result.fold(
        (failure) => setError(failure.message),
        (answer) => {
          if (answer.success) {
            // Restarted on success alone. After a refusal the countdown stays at 0, so Resend can
            // be tapped again at once.
            startTimer();
            clearBoxes();
            showSnack('OTP sent successfully', 'success');
          } else {
            setError(answer.message ?? 'Failed to resend OTP');
          }
        },
      );
    } catch {
      if (!signal.aborted) setError(UNEXPECTED_ERROR);
    }
  };

  return (
    <IonPage className="auth-screen" data-screen="OtpScreen">
      <AppHeader title="" defaultHref={AppRoutes.login} />
      <IonContent className="auth-content">
        <div className="auth-form">
          <div className="auth-heading">
            <h1 className="auth-title">Verify OTP</h1>
            <p className="auth-subtitle">Enter the 6-digit code sent to {maskPhone(phone)}</p>
          </div>
          <AuthErrorBox message={error} />
          <div className="otp-boxes" role="group" aria-label="One-time password">
            {digits.map((d, i) => (
              <input
                key={i}
                ref={(el) => {
                  // Keeps the element for focusBox; React passes null when the box is removed,
                  // hence the optional call there.
                  boxes.current[i] = el;
                }}
                className="otp-box"
                value={d}
                inputMode="numeric"
                autoComplete={i === 0 ? 'one-time-code' : 'off'}
                maxLength={1}
                aria-label={`Digit ${i + 1}`}
                onChange={(e) => onBoxChanged(i, e.target.value)}
                onKeyDown={(e) => onBoxKeyDown(i, e)}
              />
            ))}
          </div>
          <AppButton
            text="Verify OTP"
            type="primary"
            size="large"
            isLoading={verifying.busy}
            onPressed={() => void verifying.run((signal) => verify(digits.join(''), signal))}
          />
          <div className="otp-resend">
            {countdown > 0 ? (
              <span>Resend OTP in {countdown}s</span>
            ) : resending.busy ? (
              <span className="otp-resend__spinner">
                <AppSpinner size={20} strokeWidth={2} label="Sending" />
              </span>
            ) : (
              <button type="button" className="auth-text-button" onClick={() => void resending.run(resend)}>
                Resend OTP
              </button>
            )}
          </div>
          <div className="auth-spacer" />
          <div className="auth-centered">
            <button type="button" className="auth-text-button auth-text-button--grey" onClick={pop}>
              Change Phone Number
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
