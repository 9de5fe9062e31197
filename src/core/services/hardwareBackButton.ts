import { App } from '@capacitor/app';
import { isNativePlatform } from '@/core/services/platform';

/** The phone's back button. */
export interface HardwareBackButton {
  /**
   * Hands the back button to the web page's back handlers (Ionic's "ionBackButton": dialogs close
   * first, then the screens' own handlers, then the router). Call once.
   */
  takeOver(): void;
  /** Leaves the app, as back on its first screen does. */
  exitApp(): void;
}

class NativeBackButton implements HardwareBackButton {
  private taken = false;
  takeOver() {
    if (this.taken) return;
    this.taken = true;
    // With a listener, the shell dispatches "backbutton" to the page instead of stepping the web view back itself.
    void App.addListener('backButton', () => undefined);
  }
  exitApp() {
    void App.exitApp();
  }
}

/** A browser has no back button of the app's: its own back button moves through its history. */
class BrowserBackButton implements HardwareBackButton {
  takeOver() {}
  exitApp() {}
}

export const hardwareBackButton: HardwareBackButton = isNativePlatform() ? new NativeBackButton() : new BrowserBackButton();
