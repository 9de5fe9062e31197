// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBrowserBackCloses } from '@/shared/widgets/browserBack';

/**
 * Must equal the key the hook writes into `history.state`; the hook's module does not export it.
 */
const MARK = 'appOverlayEntry';
const marked = () => (window.history.state as Record<string, unknown> | null)?.[MARK] !== undefined;
/**
 * Call this before `history.back()`: the pop lands later, and the listener has to be in place by
 * then.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

function mount(onBack = vi.fn()) {
  // Starts closed, so the first `setOpen(true)` is what makes the hook push its entry.
  const hook = renderHook(({ open }) => useBrowserBackCloses(open, onBack), { initialProps: { open: false } });
  return { onBack, setOpen: (open: boolean) => hook.rerender({ open }), unmount: hook.unmount };
}

describe('useBrowserBackCloses', () => {
  afterEach(async () => {
    // Leave the shared jsdom history without our entries.
    while (marked()) {
      const p = popped();
      window.history.back();
      await p;
    }
  });

  it('pushes one entry at the same address that keeps the router state, and takes it off when closed', async () => {
    window.history.pushState({ key: 'k1', state: { from: 'gallery' } }, '', '/parlour/7/gallery');
    // Read after the page's own push, so the difference below counts the hook's entry alone.
    const length = window.history.length;
    const { setOpen, onBack } = mount();
    setOpen(true);
    // The hook pushes in a promise callback, not during the render, so the mark has to be waited
    // for.
    await waitFor(() => expect(marked()).toBe(true));
    expect(window.history.length).toBe(length + 1);
    expect(window.location.pathname).toBe('/parlour/7/gallery');
    expect(window.history.state).toMatchObject({ key: 'k1', state: { from: 'gallery' } });

    setOpen(false);
    await waitFor(() => expect(marked()).toBe(false));
    // Exact equality here, where the open state was only matched in part: the mark must be gone
    // along with its entry.
    expect(window.history.state).toEqual({ key: 'k1', state: { from: 'gallery' } });
    expect(onBack).not.toHaveBeenCalled();
  });

  it("the browser's back calls onBack once and goes back no further", async () => {
    // The spy still calls the real `back`, so the one call counted at the end is the test's own
    // and the hook added none.
    const back = vi.spyOn(window.history, 'back');
    const { setOpen, onBack } = mount();
    setOpen(true);
    await waitFor(() => expect(marked()).toBe(true));
    window.history.back();
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    setOpen(false);
    // A call that must not happen cannot be waited for, so a late one gets 20 ms to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(back).toHaveBeenCalledTimes(1);
    expect(marked()).toBe(false);
  });

  it('closing and opening again at once leaves exactly one entry, and our own pop is no back', async () => {
    window.history.replaceState({ key: 'k2' }, '', '/home');
    const { setOpen, onBack } = mount();
    setOpen(true);
    await waitFor(() => expect(marked()).toBe(true));
    const length = window.history.length;
    // Closing queues a pop and reopening queues a push behind it. The pop keeps the history length
    // and the push replaces the forward entry, so the length ends where it was. The new listener
    // is added only after that push and so never hears the pop.
    setOpen(false);
    setOpen(true);
    await waitFor(() => expect(marked()).toBe(true));
    await new Promise((r) => setTimeout(r, 20));
    expect(onBack).not.toHaveBeenCalled();
    expect(window.history.length).toBe(length);

    window.history.back();
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(window.history.state).toEqual({ key: 'k2' });
  });

  it('leaves the entry alone when a page was pushed over it, and unmounting while open takes it off', async () => {
    const back = vi.spyOn(window.history, 'back');
    const first = mount();
    first.setOpen(true);
    await waitFor(() => expect(marked()).toBe(true));
    // The current state no longer holds the hook's marker, so closing must not go back over this
    // page.
    window.history.pushState({ key: 'next' }, '', '/bookings');
    first.setOpen(false);
    await new Promise((r) => setTimeout(r, 20));
    expect(back).not.toHaveBeenCalled();
    const p = popped();
    window.history.back();
    await p;
    // This step landed on the entry left behind, but closing had already removed the listener.
    expect(first.onBack).not.toHaveBeenCalled();

    const second = mount();
    second.setOpen(true);
    await waitFor(() => expect(window.history.state?.[MARK]).not.toBe(undefined));
    const before = window.history.state[MARK];
    second.unmount();
    // The first hook's entry still lies underneath, so a mark remains after the pop; only its
    // changed value shows that the second entry went.
    await waitFor(() => expect(window.history.state?.[MARK]).not.toBe(before));
  });
});
