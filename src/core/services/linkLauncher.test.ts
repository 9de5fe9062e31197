// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { linkLauncher } from '@/core/services/linkLauncher';

describe('linkLauncher (browser)', () => {
  // Every row goes through both canOpen and open, which must agree.
  it.each([
    ['https://lunasheen.example/privacy-policy', true],
    ['tel:+919876543210', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s can be opened: %s', async (url, allowed) => {
    // The null handle must not turn an allowed address into a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await linkLauncher().canOpen(url)).toBe(allowed);
    expect(await linkLauncher().open(url)).toBe(allowed);
    // canOpen must not open anything itself.
    expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });
});
