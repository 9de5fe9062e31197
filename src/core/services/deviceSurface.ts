import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './platform';

/** Orientation lock and system bars; a browser has neither, so these do nothing there. */
export interface DeviceSurface {
  lockPortrait(): Promise<void>;
  setSystemBars(): Promise<void>;
}

class NativeDeviceSurface implements DeviceSurface {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
  async setSystemBars() {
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
