// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BrowserClipboard, NativeClipboard, copyWithTextArea, type AppClipboard, type CopyResult } from '@/core/services/clipboard';
import { BrowserShareSheet, NativeShareSheet, type ShareResult } from '@/core/services/shareSheet';

/**
 * The share sheet tells browser refusals apart by the error's name, so only the name varies here;
 * the message is fixed.
 */
const domError = (name: string) => new DOMException('refused', name);

/**
 * Gives the copier factory the sheets expect together with the spy behind it. Every call of the
 * factory hands out the same spy, so a test can check what was copied.
 */
function fakeClipboard(result: CopyResult = 'copied') {
  const copy = vi.fn<AppClipboard['copy']>().mockResolvedValue(result);
  return { copier: () => ({ copy }), copy };
}

describe('BrowserShareSheet', () => {
  // Columns: test name, the browser's share function (undefined for no Web Share API), what the
  // clipboard answers, the expected result, and whether a copy is expected. In the AbortError row
  // the clipboard would answer "copied", yet the result must be "dismissed" with no copy call.
  it.each<[string, (() => Promise<void>) | undefined, CopyResult, ShareResult, boolean]>([
    ['shares through the Web Share API', () => Promise.resolve(), 'copied', 'shared', false],
    ['closing the sheet is "dismissed", nothing copied', () => Promise.reject(domError('AbortError')), 'copied', 'dismissed', false],
    ['a share still open: "failed", nothing copied', () => Promise.reject(domError('InvalidStateError')), 'copied', 'failed', false],
    ['refused (no user gesture): copies instead', () => Promise.reject(domError('NotAllowedError')), 'copied', 'copied', true],
    ['refused data: copies instead', () => Promise.reject(new TypeError('bad data')), 'copied', 'copied', true],
    ['no Web Share API: copies instead', undefined, 'copied', 'copied', true],
    ['no Web Share API and the copy fails', undefined, 'failed', 'failed', true],
  ])('%s', async (_name, share, copyResult, expected, copied) => {
    const { copier, copy } = fakeClipboard(copyResult);
    const shareFn = share && vi.fn(share);
    // Without a share function the navigator is an empty object, which sends the sheet straight to
    // the clipboard.
    const sheet = new BrowserShareSheet(shareFn ? { share: shareFn } : {}, copier);
    expect(await sheet.share('Check out Glow Studio', 'Check out Glow Studio on Lunasheen')).toBe(expected);
    if (shareFn) expect(shareFn).toHaveBeenCalledWith({ text: 'Check out Glow Studio', title: 'Check out Glow Studio on Lunasheen' });
    // Comparing the whole call list proves both that the text alone is copied, without the
    // subject, and that it happens once or not at all.
    expect(copy.mock.calls).toEqual(copied ? [['Check out Glow Studio']] : []);
  });

  it('sends no title without a subject, and copies when the browser says it cannot share the data', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    expect(await new BrowserShareSheet({ share }, fakeClipboard().copier).share('AB12')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'AB12' });

    const { copier, copy } = fakeClipboard();
    const blocked = new BrowserShareSheet({ share, canShare: () => false }, copier);
    expect(await blocked.share('AB12')).toBe('copied');
    expect(copy).toHaveBeenCalledWith('AB12');
    // The one call is from the first half of the test; a false canShare must stop the sheet before
    // it calls share again.
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe('NativeShareSheet', () => {
  // Columns: test name, the plugin's answer, the expected result, and whether a copy is expected.
  // "Share canceled" counts as a closed chooser because its message contains "cancel";
  // "UNIMPLEMENTED" does not, so the text is copied.
  it.each<[string, () => Promise<unknown>, ShareResult, boolean]>([
    ['shares through the plugin', () => Promise.resolve({ activityType: 'com.whatsapp' }), 'shared', false],
    ['a closed chooser is "dismissed"', () => Promise.reject(new Error('Share canceled')), 'dismissed', false],
    ['a plugin error copies instead', () => Promise.reject(new Error('UNIMPLEMENTED')), 'copied', true],
  ])('%s', async (_name, share, expected, copied) => {
    const { copier, copy } = fakeClipboard();
    const plugin = { share: vi.fn(share) };
    expect(await new NativeShareSheet(plugin as never, copier).share('Hey!', 'Join Lunasheen')).toBe(expected);
    expect(plugin.share).toHaveBeenCalledWith({ text: 'Hey!', title: 'Join Lunasheen' });
    expect(copy.mock.calls.length).toBe(copied ? 1 : 0);
  });
});

describe('clipboard', () => {
  // Columns: test name, the navigator, the fallback's answer, the expected result, and whether the
  // fallback runs. The first row lets the fallback answer "failed", so "copied" can only come from
  // navigator.clipboard.
  it.each<[string, Pick<Navigator, 'clipboard'> | undefined, CopyResult, CopyResult, boolean]>([
    ['writes through navigator.clipboard', { clipboard: { writeText: () => Promise.resolve() } as never }, 'failed', 'copied', false],
    [
      'refused: falls back to the copy command',
      { clipboard: { writeText: () => Promise.reject(domError('NotAllowedError')) } as never },
      'copied',
      'copied',
      true,
    ],
    ['no navigator.clipboard: the copy command', { clipboard: undefined as never }, 'copied', 'copied', true],
    ['both refuse', { clipboard: undefined as never }, 'failed', 'failed', true],
  ])('browser %s', async (_name, nav, fallbackResult, expected, fellBack) => {
    const fallback = vi.fn(() => fallbackResult);
    expect(await new BrowserClipboard(nav, fallback).copy('OFFER123')).toBe(expected);
    expect(fallback.mock.calls).toEqual(fellBack ? [['OFFER123']] : []);
  });

  it('native: the plugin writes the string; an error is "failed"', async () => {
    const write = vi.fn().mockResolvedValue(undefined);
    expect(await new NativeClipboard({ write }).copy('AB12')).toBe('copied');
    expect(write).toHaveBeenCalledWith({ string: 'AB12' });
    expect(await new NativeClipboard({ write: () => Promise.reject(new Error('boom')) }).copy('AB12')).toBe('failed');
  });

  it('the copy command copies the selected hidden text, then removes it and gives the focus back', () => {
    // The button holds the focus beforehand, so the test can tell whether the focus returns to it.
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    let selected = '';
    // Reads the selection while the copy command runs, the only moment at which the temporary text
    // area can be observed; it is gone once the function returns.
    const exec = vi.fn(() => {
      const area = document.activeElement as HTMLTextAreaElement;
      selected = area.value.slice(area.selectionStart, area.selectionEnd);
      return true;
    });
    // Must be configurable, or the delete in the finally block would throw.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    try {
      expect(copyWithTextArea('Code "X" & <b>')).toBe('copied');
      expect(exec).toHaveBeenCalledWith('copy');
      expect(selected).toBe('Code "X" & <b>');
      expect(document.querySelector('textarea')).toBeNull();
      expect(document.activeElement).toBe(button);

      // The command can fail in two ways, by returning false or by throwing; both must become
      // "failed", and the text area must be gone even after the throw.
      exec.mockReturnValue(false);
      expect(copyWithTextArea('x')).toBe('failed');
      exec.mockImplementation(() => {
        throw new Error('not supported');
      });
      expect(copyWithTextArea('x')).toBe('failed');
      expect(document.querySelector('textarea')).toBeNull();
    } finally {
      delete (document as { execCommand?: unknown }).execCommand;
      button.remove();
    }
  });
});
