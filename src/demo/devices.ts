import { appConfig } from '@/core/config/env';
import { setGoogleSignIn } from '@/core/services/googleSignIn';
import { isNativePlatform } from '@/core/services/platform';
import { setPaymentSheetMaker } from '@/core/services/razorpayService';
import { DemoGoogleSignIn } from '@/demo/googleSignIn';
import { DemoPaymentSheet } from '@/demo/payments/demoPaymentSheet';

/**
 * The demo's stand-ins for what a browser lacks: the payment sheet that charges nothing (when the
 * build asks for the demo sheet) and, in a browser, a Google sign-in as the demo account.
 */
export function installDemoDevices({ googleSignIn }: { googleSignIn: boolean }): void {
  if (appConfig.paymentSheet === 'demo') setPaymentSheetMaker(() => new DemoPaymentSheet());
  if (googleSignIn && !isNativePlatform()) setGoogleSignIn(new DemoGoogleSignIn());
}
