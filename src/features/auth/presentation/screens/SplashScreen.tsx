import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { APP_LOGO_SRC as LOGO_SRC } from '@/core/constants/assets';
import { sl } from '@/core/di/serviceLocator';
import { keyValueStore } from '@/core/services/keyValueStore';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppSpinner } from '@/shared/widgets/AppSpinner';
import { SessionKeys } from '@/shared/session/sessionKeys';
import '@/features/auth/presentation/widgets/auth.css';

export const SPLASH_DURATION_MS = 3000;

/** The brand for three seconds, then home, login or the introduction. */
export function SplashScreen() {
  const navigation = useAppNavigation();

  useEffect(() => {
    let shown = true;
    const timer = setTimeout(async () => {
      // The container's code loads while the splash shows (the session repository comes with it).
      await sl.filled;
      const { AuthRepository } = await import('@/shared/session/authRepository');
      // A session needs both the flag and a stored token: after a 401 the token is gone.
      const signedIn = await sl.get(AuthRepository).isLoggedIn();
      const onboarded = (await keyValueStore().getBool(SessionKeys.onboardingCompleted)) ?? false;
      if (!shown) return;
      navigation.go(signedIn ? AppRoutes.home : onboarded ? AppRoutes.login : AppRoutes.onboarding);
    }, SPLASH_DURATION_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
    // The decision is taken once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonPage className="auth-screen" data-screen="SplashScreen">
      <IonContent scrollY={false}>
        <div className="splash">
          <div className="splash__logo">
            <img src={LOGO_SRC} alt="Lunasheen" />
          </div>
          <h1 className="splash__name splash__fade">Lunasheen</h1>
          <p className="splash__tagline splash__fade">Beauty at your fingertips</p>
          <div className="splash__spinner splash__fade">
            <AppSpinner size={24} strokeWidth={2} label="Loading" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
