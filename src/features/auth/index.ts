/*
 * Lists the sign-in area's routes, each tying a path to a loader and to the name of the screen in
 * the loaded module. Apart from the splash, screens come through dynamic imports, so their code is
 * fetched on demand. Where a screen needs input, args builds it from the query string or the
 * navigation extras.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { extraText } from '@/shared/navigation/routeArgs';
import { defineRoute } from '@/shared/navigation/routeDefinition';
import { SplashScreen } from '@/features/auth/presentation/screens/SplashScreen';

/** The routes of this area. */
export const routes = [
  // The splash is the first screen of every start on a phone: it comes with the entry, so nothing more
  // is fetched or evaluated before it shows.
  defineRoute({ path: AppRoutes.splash, load: () => Promise.resolve({ SplashScreen }), screen: 'SplashScreen' }),
  defineRoute({
    path: AppRoutes.onboarding,
    load: () => import('@/features/auth/presentation/screens/OnboardingScreen'),
    screen: 'OnboardingScreen',
  }),
  defineRoute({
    path: AppRoutes.login,
    load: () => import('@/features/auth/presentation/screens/LoginScreen'),
    screen: 'LoginScreen',
  }),
  defineRoute({
    path: AppRoutes.register,
    load: () => import('@/features/auth/presentation/screens/RegisterScreen'),
    screen: 'RegisterScreen',
    // A query of ?ref=ABC gives the referral code ABC; without ref, the null from get becomes
    // undefined.
    args: ({ query }) => ({ referralCode: query.get('ref') ?? undefined }),
  }),
  defineRoute({
    path: AppRoutes.otp,
    load: () => import('@/features/auth/presentation/screens/OtpScreen'),
    screen: 'OtpScreen',
    // Missing extras fall back to an empty phone and the type "register".
    args: ({ extra }) => ({ phone: extraText(extra, 'phone') ?? '', type: extraText(extra, 'type') ?? 'register' }),
  }),
  defineRoute({
    path: AppRoutes.forgotPassword,
    load: () => import('@/features/auth/presentation/screens/ForgotPasswordScreen'),
    screen: 'ForgotPasswordScreen',
  }),
  defineRoute({
    path: AppRoutes.resetPassword,
    load: () => import('@/features/auth/presentation/screens/ResetPasswordScreen'),
    screen: 'ResetPasswordScreen',
    // No default is set here, so the screen has to handle a missing token.
    args: ({ extra }) => ({ token: extraText(extra, 'token') }),
  }),
];
