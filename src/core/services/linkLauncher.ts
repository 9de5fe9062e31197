/*
 * Hands an address to an outside application once its scheme is found in a fixed list, through the
 * app launcher plugin on a phone and a new tab in a browser. A refused address, or a plugin call
 * that fails, answers false instead of rejecting.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from '@/core/services/platform';

/** Opens web pages, "tel:" links and map links in an outside application. */
export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

const ALLOWED_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'geo:'];

function isAllowed(url: string): boolean {
  try {
    // URL lower-cases the scheme and keeps its colon, which is why the list entries are written
    // that way.
    return ALLOWED_SCHEMES.includes(new URL(url).protocol);
  } catch {
    // The URL constructor throws on relative or malformed text.
    return false;
  }
}

class NativeLinkLauncher implements LinkLauncher {
  async canOpen(url: string) {
    if (!isAllowed(url)) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }
  async open(url: string) {
    // Checked here too, because open may be called without canOpen.
    if (!isAllowed(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

class BrowserLinkLauncher implements LinkLauncher {
  async canOpen(url: string) {
    return isAllowed(url);
  }
  async open(url: string) {
    if (!isAllowed(url)) return false;
    if (typeof globalThis.open !== 'function') return false;
    // With "noopener" the browser returns no window handle, so a call is taken as opened.
    globalThis.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

const instance: LinkLauncher = isNativePlatform() ? new NativeLinkLauncher() : new BrowserLinkLauncher();

export const linkLauncher = (): LinkLauncher => instance;
