// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayTakesBack, topOverlay, watchOverlays } from '@/shared/widgets/overlayBack';

/** An Ionic overlay as the page holds it: prepared (`overlayIndex`), shown unless `hidden`. */
function overlay(tag: string, { backdropDismiss = true, hidden = false, index = 1 } = {}) {
  // A plain element given the properties the code reads. The `dismiss` spy resolves but neither
  // hides nor removes the element, so tests do that themselves.
  const el = Object.assign(document.createElement(tag), { overlayIndex: index, backdropDismiss, dismiss: vi.fn(async () => true) });
  if (hidden) el.classList.add('overlay-hidden');
  // Appending makes document order the order of showing, which is how `topOverlay` finds the last
  // one. `app()` has to run first to provide `ion-app`.
  document.querySelector('ion-app')!.append(el);
  return el;
}

/** The handlers `ionBackButton` listeners register, as Ionic collects them. */
function backHandlers(): number[] {
  // Dispatching is synchronous, so the list is complete on return. The handlers themselves are
  // dropped; only their priorities are compared.
  const priorities: number[] = [];
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number) => priorities.push(priority) } }));
  return priorities;
}

/**
 * Mutation observers report in a microtask, so a timer of 0 ms fires after they have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('back with an overlay open', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.body.className = '';
  });

  const app = () => {
    document.body.innerHTML = '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>';
    return document.querySelector('ion-router-outlet')!;
  };

  it('the top overlay is the last one shown; a hidden or unprepared one does not count', () => {
    app();
    expect(topOverlay(document)).toBeUndefined();
    const sheet = overlay('ion-modal');
    overlay('ion-alert', { hidden: true });
    overlay('ion-popover', { index: 0 });
    // Both later elements come after the sheet in the document, so taking the last one without the
    // filter would pick the popover.
    expect(topOverlay(document)).toBe(sheet);
  });

  it.each([
    ['no overlay', undefined, false, false],
    ['one a tap beside it closes', true, true, true],
    ['one only its buttons close', false, true, false],
  ])("the browser's back with %s: taken %s, dismissed %s", (_, backdropDismiss, taken, dismissed) => {
    app();
    const el = backdropDismiss === undefined ? undefined : overlay('ion-modal', { backdropDismiss });
    // The last case is the telling one: the step is taken although nothing is dismissed, so back
    // has no effect at all.
    expect(overlayTakesBack(document)).toBe(taken);
    if (el) expect(el.dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    if (el && dismissed) expect(el.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
  });

  it("Android's back is held (at the overlays' priority) only while the top overlay closes by its buttons alone", () => {
    app();
    const stop = watchOverlays(document);
    expect(backHandlers()).toEqual([]);
    const held = overlay('ion-modal', { backdropDismiss: false });
    expect(backHandlers()).toEqual([100]);
    // A dismissible one above it takes the back itself (Ionic's own handler).
    const above = overlay('ion-alert');
    // Only the top overlay decides, so the held modal beneath the alert registers nothing.
    expect(backHandlers()).toEqual([]);
    above.remove();
    held.classList.add('overlay-hidden');
    expect(backHandlers()).toEqual([]);
    stop();
    // Shown again, this modal would give [100] as before; the empty list therefore proves that
    // `stop` removed the listener.
    held.classList.remove('overlay-hidden');
    expect(backHandlers()).toEqual([]);
  });

  it('an overlay removed while shown leaves the app readable once no overlay is shown', async () => {
    const outlet = app();
    // Comes after `app()`, because the watcher looks for `ion-app` once, at its start, and
    // observes only the direct children of it and of the body.
    const stop = watchOverlays(document);
    const first = overlay('ion-modal', { backdropDismiss: false });
    const second = overlay('ion-modal');
    // No Ionic code runs on these elements, so the test sets by hand what an open overlay leaves
    // on the page.
    outlet.setAttribute('aria-hidden', 'true');
    document.body.classList.add('backdrop-no-scroll');

    second.remove();
    await flush();
    // The first modal is still shown, so the removal of the second must not expose the page yet.
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    first.remove();
    await flush();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
    stop();
  });
});
