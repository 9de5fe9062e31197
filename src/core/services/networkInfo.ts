/*
 * Answers whether there is a usable connection and tells listeners when the platform's report
 * changes. A source turns the platform's status into connection types, and NetworkInfo reduces
 * those to a boolean. Queries and pushed reports both update the last known state, but only pushed
 * reports reach listeners, and those flow only after initialize.
 */
import { Network } from '@capacitor/network';
import { isNativePlatform } from '@/core/services/platform';

export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The platform's connectivity: the current report and a stream of reports. */
export interface ConnectivitySource {
  check(): Promise<ConnectionType[]>;
  onChange(listener: (report: ConnectionType[]) => void): () => void;
}

/**
 * One usable link is enough: ['wifi', 'vpn'] is connected, while ['vpn'] or an empty report is
 * not.
 */
export const isConnectedReport = (report: readonly ConnectionType[]): boolean =>
  report.some((t) => t === 'wifi' || t === 'mobile' || t === 'ethernet');

class CapacitorConnectivity implements ConnectivitySource {
  private static map(status: { connected: boolean; connectionType: string }): ConnectionType[] {
    switch (status.connectionType) {
      case 'wifi':
        return ['wifi'];
      case 'cellular':
        return ['mobile'];
      case 'none':
        return ['none'];
      default:
        // Capacitor reports wired and other connected links as "unknown".
        return status.connected ? ['ethernet'] : ['other'];
    }
  }
  async check() {
    return CapacitorConnectivity.map(await Network.getStatus());
  }
  onChange(listener: (report: ConnectionType[]) => void) {
    const handle = Network.addListener('networkStatusChange', (s) => listener(CapacitorConnectivity.map(s)));
    // The plugin returns its handle in a promise, so removal waits for it and works even when
    // asked for before registration has finished.
    return () => void handle.then((h) => h.remove());
  }
}

/** The browser only knows online or offline; online counts as Wi-Fi. */
class BrowserConnectivity implements ConnectivitySource {
  private static report(): ConnectionType[] {
    // Only an explicit false means offline; without a navigator the answer is online.
    return globalThis.navigator?.onLine === false ? ['none'] : ['wifi'];
  }
  async check() {
    return BrowserConnectivity.report();
  }
  onChange(listener: (report: ConnectionType[]) => void) {
    // Kept in a constant because removing a listener needs the same function object.
    const fire = () => listener(BrowserConnectivity.report());
    globalThis.addEventListener?.('online', fire);
    globalThis.addEventListener?.('offline', fire);
    return () => {
      globalThis.removeEventListener?.('online', fire);
      globalThis.removeEventListener?.('offline', fire);
    };
  }
}

type Listener = (connected: boolean) => void;

/** Whether the phone has a usable connection, and its changes. */
export class NetworkInfo {
  private static shared: NetworkInfo | undefined;

  static get instance(): NetworkInfo {
    return (this.shared ??= new NetworkInfo(isNativePlatform() ? new CapacitorConnectivity() : new BrowserConnectivity()));
  }

  /**
   * Counts as connected until the first answer, so a failing first query does not report an
   * outage.
   */
  private lastKnown = true;
  /**
   * Set by pushed reports only, so the first one reaches listeners even if a query already gave
   * the same state.
   */
  private lastReport: string | undefined;
  private listeners = new Set<Listener>();
  private unsubscribe: (() => void) | undefined;

  constructor(private source: ConnectivitySource) {}

  /** Replaces the platform source (tests). */
  useSource(source: ConnectivitySource): void {
    // Listeners stay registered, but initialize must be called again to hear from the new source.
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.source = source;
  }

  initialize(): void {
    if (!this.unsubscribe) {
      this.unsubscribe = this.source.onChange((report) => {
        // Sorted so that order does not matter: ['wifi', 'vpn'] and ['vpn', 'wifi'] both give
        // "vpn,wifi".
        const key = [...report].sort().join(',');
        if (key === this.lastReport) return;
        this.lastReport = key;
        const connected = isConnectedReport(report);
        this.lastKnown = connected;
        // Loops over a copy, so a listener may add or remove listeners during the call.
        for (const l of [...this.listeners]) l(connected);
      });
    }
    void this.checkConnectivity();
  }

  get isConnected(): Promise<boolean> {
    return this.checkConnectivity();
  }

  async checkConnectivity(): Promise<boolean> {
    try {
      const connected = isConnectedReport(await this.source.check());
      this.lastKnown = connected;
      return connected;
    } catch {
      return this.lastKnown;
    }
  }

  /** Subscribes to connectivity changes; returns the unsubscribe function. */
  onConnectivityChanged(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
