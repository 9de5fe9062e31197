import { Geolocation } from '@capacitor/geolocation';
import { isNativePlatform } from '@/core/services/platform';
import { systemSettings } from '@/core/services/systemSettings';

/** The app's location permission: "denied" may still be asked for, "deniedForever" may not. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** The longest wait for a fix, in milliseconds. */
  timeLimitMs: number;
}

/** The phone's location hardware and its permission. */
export interface DeviceLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Opens the phone's location settings; false when that cannot be done here. */
  openLocationSettings(): Promise<boolean>;
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
}

/** The settings of every fix the app takes: high accuracy, at most 15 seconds. */
export const HIGH_ACCURACY_FIX: PositionRequest = { highAccuracy: true, timeLimitMs: 15_000 };

const LOCATION_OFF = /location services are not enabled|location disabled|OS-PLUG-GLOC-0007/i;

/**
 * Android through the Capacitor plugin. The plugin answers a permission query with an error
 * while the phone's location is switched off, which is how that state is recognised.
 */
class CapacitorDeviceLocation implements DeviceLocation {
  async isLocationServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (LOCATION_OFF.test(String((error as { message?: unknown })?.message ?? error))) return false;
      throw error;
    }
  }
  async checkPermission(): Promise<LocationPermission> {
    const { location } = await Geolocation.checkPermissions();
    // "prompt" and "prompt-with-rationale" may still be asked; "denied" is final on Android.
    return location === 'granted' ? 'whileInUse' : location === 'denied' ? 'deniedForever' : 'denied';
  }
  async requestPermission(): Promise<LocationPermission> {
    const { location } = await Geolocation.requestPermissions({ permissions: ['location'] });
    return location === 'granted' ? 'whileInUse' : 'denied';
  }
  openLocationSettings() {
    return systemSettings().openLocationSettings();
  }
  async getCurrentPosition(request: PositionRequest) {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeLimitMs,
      maximumAge: 0,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}

/** The browser's Geolocation API. A browser asks for the permission when a position is first wanted. */
class BrowserDeviceLocation implements DeviceLocation {
  private get geolocation(): Geolocation | undefined {
    return globalThis.navigator?.geolocation;
  }
  async isLocationServiceEnabled() {
    return this.geolocation !== undefined;
  }
  async checkPermission(): Promise<LocationPermission> {
    const permissions = globalThis.navigator?.permissions;
    if (!permissions?.query) return 'denied';
    const { state } = await permissions.query({ name: 'geolocation' });
    return state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';
  }
  requestPermission(): Promise<LocationPermission> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.resolve('denied');
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'whileInUse'),
        { enableHighAccuracy: false, timeout: HIGH_ACCURACY_FIX.timeLimitMs, maximumAge: Infinity },
      );
    });
  }
  async openLocationSettings() {
    return false;
  }
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('Geolocation is not available in this browser'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
        { enableHighAccuracy: request.highAccuracy, timeout: request.timeLimitMs, maximumAge: 0 },
      );
    });
  }
}

const instance: DeviceLocation = isNativePlatform() ? new CapacitorDeviceLocation() : new BrowserDeviceLocation();

export const deviceLocation = (): DeviceLocation => instance;
