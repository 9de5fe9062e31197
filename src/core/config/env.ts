/** Build settings, read once from Vite's `VITE_*` variables. No secret belongs here. */
const env = import.meta.env;

/** The address the built-in demo API answers at when no API base URL is configured. */
export const DEMO_API_BASE_URL = 'https://demo-api.lunasheen.test/api';

const configured = (env.VITE_API_BASE_URL as string | undefined)?.trim() || undefined;

/** The web map service that opens map search links. */
export const DEFAULT_MAP_SEARCH_URL = 'https://www.google.com';

/** The scheme and host of an https address; the default for anything else (a path or query given with it is dropped). */
export function httpsOrigin(setting: string | undefined, fallback: string): string {
  try {
    const url = new URL((setting ?? '').trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url.origin : fallback;
  } catch {
    return fallback;
  }
}

/** "demo": the app's own payment sheet, which charges nothing; "checkout": the gateway's web Checkout. */
export type PaymentSheetKind = 'demo' | 'checkout';
const sheetSetting = (env.VITE_PAYMENT_SHEET as string | undefined)?.trim().toLowerCase();

export const appConfig = {
  /** True when no server is configured: the app runs on the built-in demo API. */
  useDemoApi: !configured,
  apiBaseUrl: configured ?? DEMO_API_BASE_URL,
  /** Required of a build for a server; the demo build and the tests have a placeholder (the build's `releaseSettings`). */
  publicSiteUrl: ((env.VITE_PUBLIC_SITE_URL as string | undefined)?.trim() ?? '').replace(/\/+$/, ''),
  googleServerClientId: (env.VITE_GOOGLE_SERVER_CLIENT_ID as string | undefined)?.trim() ?? '',
  supportPhone: (env.VITE_SUPPORT_PHONE as string | undefined)?.trim() ?? '',
  /** The operator's contact details on the legal pages. */
  operator: {
    companyName: (env.VITE_OPERATOR_COMPANY_NAME as string | undefined)?.trim() || 'Lunasheen Technologies Pvt. Ltd.',
    town: (env.VITE_OPERATOR_TOWN as string | undefined)?.trim() || 'New Delhi',
    state: (env.VITE_OPERATOR_STATE as string | undefined)?.trim() || 'Delhi',
    privacyEmail: (env.VITE_PRIVACY_EMAIL as string | undefined)?.trim() ?? '',
    legalEmail: (env.VITE_LEGAL_EMAIL as string | undefined)?.trim() ?? '',
  },
  /** VITE_PAYMENT_SHEET when it names one; otherwise the demo sheet exactly when the demo API is used. */
  paymentSheet: (sheetSetting === 'demo' || sheetSetting === 'checkout'
    ? sheetSetting
    : configured
      ? 'checkout'
      : 'demo') as PaymentSheetKind,
  /** Scheme and host of the web map service for map search links (see `mapSearchUrl`). */
  mapSearchOrigin: httpsOrigin(env.VITE_MAP_SEARCH_URL as string | undefined, DEFAULT_MAP_SEARCH_URL),
  razorpayCheckoutUrl: (env.VITE_RAZORPAY_CHECKOUT_URL as string | undefined)?.trim() || 'https://checkout.razorpay.com/v1/checkout.js',
  firebase: {
    apiKey: (env.VITE_FIREBASE_API_KEY as string | undefined) ?? 'YOUR_API_KEY',
    appId: (env.VITE_FIREBASE_APP_ID as string | undefined) ?? 'YOUR_APP_ID',
    messagingSenderId: (env.VITE_FIREBASE_MESSAGING_SENDER_ID as string | undefined) ?? 'YOUR_SENDER_ID',
    projectId: (env.VITE_FIREBASE_PROJECT_ID as string | undefined) ?? 'YOUR_PROJECT_ID',
    storageBucket: (env.VITE_FIREBASE_STORAGE_BUCKET as string | undefined) ?? 'YOUR_STORAGE_BUCKET',
  },
} as const;
