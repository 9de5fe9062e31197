import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from '@/core/services/platform';

/** Orientation lock and system bars; a browser has neither, so these do nothing there. */
export interface DeviceSurface {
  lockPortrait(): Promise<void>;
  setSystemBars(): Promise<void>;
}

class NativeDeviceSurface implements DeviceSurface {
  async lockPortrait() {
    // The activity is declared "sensorPortrait" in the Android manifest: portrait up and portrait
    // down. The orientation plugin's "portrait" lock would narrow that to upright only, so the
    // manifest's lock is the one kept.
  }
  async setSystemBars() {
    // Status bar transparent with dark icons; the navigation bar (white, dark icons) is set by
    // the activity's theme (android/app/src/main/res/values*/styles.xml).
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}

class BrowserDeviceSurface implements DeviceSurface {
  async lockPortrait() {}
  async setSystemBars() {}
}

export const deviceSurface: DeviceSurface = isNativePlatform() ? new NativeDeviceSurface() : new BrowserDeviceSurface();
