import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { debugLog } from '@/core/utils/log';
import { isNativePlatform } from '@/core/services/platform';

/** The phone's own settings screens. */
export interface SystemSettings {
  /** Opens the phone's location settings; false when that cannot be done here. Never throws. */
  openLocationSettings(): Promise<boolean>;
}

type OpenAndroid = (options: { option: AndroidSettings }) => Promise<{ status: boolean }>;

/** Android's settings screens through the native settings plugin. */
export class NativeSystemSettings implements SystemSettings {
  constructor(private readonly openAndroid: OpenAndroid = (options) => NativeSettings.openAndroid(options)) {}

  async openLocationSettings(): Promise<boolean> {
    try {
      return (await this.openAndroid({ option: AndroidSettings.Location })).status === true;
    } catch (error) {
      debugLog('SystemSettings: could not open the location settings: ', error instanceof Error ? error.message : String(error));
      return false;
    }
  }
}

/** A browser has no settings screen to open. */
export class BrowserSystemSettings implements SystemSettings {
  async openLocationSettings(): Promise<boolean> {
    return false;
  }
}

const instance: SystemSettings = isNativePlatform() ? new NativeSystemSettings() : new BrowserSystemSettings();

export const systemSettings = (): SystemSettings => instance;
