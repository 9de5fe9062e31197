import { AppRoutes } from '@/shared/navigation/appRoutes';
import { extraText } from '@/shared/navigation/routeArgs';
import { defineRoute } from '@/shared/navigation/routeDefinition';
import { SplashScreen } from '@/features/auth/presentation/screens/SplashScreen';

/** The routes of this area. */
export const routes = [
  // The splash is the first screen of every start on a phone: it comes with the entry, so nothing more
  // is fetched or evaluated before it shows.
  defineRoute({ path: AppRoutes.splash, name: 'SplashScreen', load: () => Promise.resolve(SplashScreen) }),
  defineRoute({
    path: AppRoutes.onboarding,
    name: 'OnboardingScreen',
    load: () => import('@/features/auth/presentation/screens/OnboardingScreen').then((m) => m.OnboardingScreen),
  }),
  defineRoute({
    path: AppRoutes.login,
    name: 'LoginScreen',
    load: () => import('@/features/auth/presentation/screens/LoginScreen').then((m) => m.LoginScreen),
  }),
  defineRoute({
    path: AppRoutes.register,
    name: 'RegisterScreen',
    load: () => import('@/features/auth/presentation/screens/RegisterScreen').then((m) => m.RegisterScreen),
    args: ({ query }) => ({ referralCode: query.get('ref') ?? undefined }),
  }),
  defineRoute({
    path: AppRoutes.otp,
    name: 'OtpScreen',
    load: () => import('@/features/auth/presentation/screens/OtpScreen').then((m) => m.OtpScreen),
    args: ({ extra }) => ({ phone: extraText(extra, 'phone') ?? '', type: extraText(extra, 'type') ?? 'register' }),
  }),
  defineRoute({
    path: AppRoutes.forgotPassword,
    name: 'ForgotPasswordScreen',
    load: () => import('@/features/auth/presentation/screens/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  }),
  defineRoute({
    path: AppRoutes.resetPassword,
    name: 'ResetPasswordScreen',
    load: () => import('@/features/auth/presentation/screens/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
    args: ({ extra }) => ({ token: extraText(extra, 'token') }),
  }),
];
