/*
 * Drives the inline overlay hook without any overlay component. One test feeds it a series of open
 * and closed values and collects `rendered` after each; the other plays React's part by handing
 * `ref` an element and later null. The element's loading is under the test's control, so the state
 * between mounting and being ready can be checked.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useInlineOverlay } from '@/shared/widgets/overlayMount';

describe('useInlineOverlay', () => {
  it.each<[string, boolean[], boolean[]]>([
    ['never opened: never rendered', [false, false], [false, false]],
    ['opened: rendered from then on, closed or not', [false, true, false, true, false], [false, true, true, true, true]],
    ['open from the start', [true, false], [true, true]],
  ])('%s', (_, opens, rendered) => {
    const { result, rerender } = renderHook(({ open }) => useInlineOverlay(open), { initialProps: { open: opens[0] } });
    // The first render counts too, so `seen` has one value per entry in `opens`.
    const seen = [result.current.rendered];
    for (const open of opens.slice(1)) {
      rerender({ open });
      seen.push(result.current.rendered);
    }
    expect(seen).toEqual(rendered);
  });

  it('opens once its element is ready; an element that leaves the tree forgets the page it was declared in', async () => {
    const { result, rerender } = renderHook(() => useInlineOverlay(true));
    const { ref } = result.current;
    const page = document.createElement('div');
    // Replaced by the promise's resolver once `ref` calls `componentOnReady`; until it is called
    // the overlay counts as not loaded.
    let loaded = () => {};
    const el = Object.assign(document.createElement('ion-modal'), {
      cachedOriginalParent: page,
      componentOnReady: () => new Promise<void>((resolve) => (loaded = resolve)),
    });
    ref(el);
    rerender();
    expect(result.current).toMatchObject({ rendered: true, isOpen: false });
    await act(async () => loaded());
    expect(result.current).toMatchObject({ rendered: true, isOpen: true });
    // A new function on a later render would make React call the old one with null, and the
    // element would forget its page while still in use.
    expect(result.current.ref).toBe(ref);
    expect(el.cachedOriginalParent).toBe(page);
    ref(null);
    expect(el.cachedOriginalParent).toBeUndefined();
  });
});
