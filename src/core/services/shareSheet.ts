import { Share as SharePlugin } from '@capacitor/share';
import { debugLog } from '@/core/utils/log';
import { clipboard, type AppClipboard } from '@/core/services/clipboard';
import { isNativePlatform } from '@/core/services/platform';

/**
 * What became of a share: "shared" (handed to the share sheet), "copied" (no share sheet here or it
 * refused, so the text went to the clipboard instead — worth telling the customer), "dismissed"
 * (she closed the sheet) or "failed" (neither sharing nor copying worked).
 */
export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The platform share sheet: a text and an optional subject (e-mail apps take it as the subject line). Never throws. */
export interface ShareSheet {
  share(text: string, subject?: string): Promise<ShareResult>;
}

const errorName = (e: unknown): string => {
  const name = (e as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : '';
};
const errorMessage = (e: unknown): string => (e instanceof Error ? e.message : String(e));

async function copyInstead(copier: () => AppClipboard, text: string): Promise<ShareResult> {
  try {
    return (await copier().copy(text)) === 'copied' ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}

/** The Capacitor plugin on a phone (the subject goes out as the share's title, Android's EXTRA_SUBJECT). */
export class NativeShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: Pick<typeof SharePlugin, 'share'> = SharePlugin,
    private readonly copier: () => AppClipboard = clipboard,
  ) {}

  async share(text: string, subject?: string): Promise<ShareResult> {
    try {
      await this.plugin.share(subject ? { text, title: subject } : { text });
      return 'shared';
    } catch (e) {
      // Android rejects with "Share canceled" when the chooser is closed without a choice.
      if (/cancel/i.test(errorMessage(e))) return 'dismissed';
      debugLog('ShareSheet: share failed, copying instead: ', errorMessage(e));
      return copyInstead(this.copier, text);
    }
  }
}

type WebShare = Pick<Navigator, 'share'> & Partial<Pick<Navigator, 'canShare'>>;

/** The browser's Web Share API; where it is missing or refuses, the text is copied instead. */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly nav: Partial<WebShare> | undefined = typeof navigator === 'undefined' ? undefined : navigator,
    private readonly copier: () => AppClipboard = clipboard,
  ) {}

  async share(text: string, subject?: string): Promise<ShareResult> {
    const nav = this.nav;
    const data: ShareData = subject ? { text, title: subject } : { text };
    if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (e) {
        const name = errorName(e);
        if (name === 'AbortError') return 'dismissed';
        // Another share is still open: this tap shares nothing and copies nothing.
        if (name === 'InvalidStateError') return 'failed';
        // NotAllowedError (no user gesture, blocked by policy), TypeError, DataError: copy instead.
      }
    }
    return copyInstead(this.copier, text);
  }
}

const instance: ShareSheet = isNativePlatform() ? new NativeShareSheet() : new BrowserShareSheet();

/** The app's share sheet. */
export const shareSheet = (): ShareSheet => instance;
