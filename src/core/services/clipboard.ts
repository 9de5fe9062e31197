import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { debugLog } from '@/core/utils/log';
import { isNativePlatform } from '@/core/services/platform';

/** What became of a copy: the text is on the clipboard, or nothing could put it there. */
export type CopyResult = 'copied' | 'failed';

/** Puts plain text on the phone's clipboard. Never throws. */
export interface AppClipboard {
  copy(text: string): Promise<CopyResult>;
}

/** The page's own copy command over a hidden text area: the path for browsers that refuse `navigator.clipboard`. */
export function copyWithTextArea(text: string, doc: Document = document): CopyResult {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '-9999px';
  area.style.opacity = '0';
  const focused = doc.activeElement as HTMLElement | null;
  doc.body.appendChild(area);
  try {
    area.focus();
    area.select();
    area.setSelectionRange(0, text.length);
    return typeof doc.execCommand === 'function' && doc.execCommand('copy') ? 'copied' : 'failed';
  } catch {
    return 'failed';
  } finally {
    area.remove();
    focused?.focus?.();
  }
}

/** The Capacitor plugin on a phone. */
export class NativeClipboard implements AppClipboard {
  constructor(private readonly plugin: Pick<typeof ClipboardPlugin, 'write'> = ClipboardPlugin) {}

  async copy(text: string): Promise<CopyResult> {
    try {
      await this.plugin.write({ string: text });
      return 'copied';
    } catch (e) {
      debugLog('Clipboard: copy failed: ', e instanceof Error ? e.message : e);
      return 'failed';
    }
  }
}

/** `navigator.clipboard` in a browser, the hidden text area when it is missing or refuses (no permission, not a secure page). */
export class BrowserClipboard implements AppClipboard {
  constructor(
    private readonly nav: Pick<Navigator, 'clipboard'> | undefined = typeof navigator === 'undefined' ? undefined : navigator,
    private readonly fallback: (text: string) => CopyResult = copyWithTextArea,
  ) {}

  async copy(text: string): Promise<CopyResult> {
    const api = this.nav?.clipboard;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return 'copied';
      } catch {
        // refused: try the copy command below
      }
    }
    return this.fallback(text);
  }
}

const instance: AppClipboard = isNativePlatform() ? new NativeClipboard() : new BrowserClipboard();

/** The app's clipboard. */
export const clipboard = (): AppClipboard => instance;
