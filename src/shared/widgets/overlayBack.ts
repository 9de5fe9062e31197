/**
 * Back while a dialog is open, app-wide, for every Ionic overlay (the app's dialogs and sheets, alerts,
 * action sheets, popovers), however it is made:
 * - Android's back closes the overlay on top when a tap beside it would (Ionic's own handling), and
 *   does nothing at all when only its own buttons close it (a success dialog): no screen's back
 *   handler and no router back runs under it.
 * - The browser's back does the same (`overlayTakesBack`, asked by the app's history, which then
 *   undoes the step): the page under the dialog never leaves from under it.
 * - An overlay that goes without being dismissed (its screen was replaced while it was open) takes
 *   the app's `aria-hidden` with it, as a dismissed one does.
 */

/** Ionic's overlays that take the back button, as its own back handling looks for the one on top. */
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover';

/** Ionic's priority for overlays: above the screens' own back handlers (99) and the router's (0). */
const OVERLAY_BACK_PRIORITY = 100;

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
}

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>;

/** The overlay on top: the last one shown (Ionic hides a dismissed one before removing it). */
export function topOverlay(doc: Document): OverlayElement | undefined {
  const shown = Array.from(doc.querySelectorAll<OverlayElement>(OVERLAYS)).filter(
    (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
  );
  return shown[shown.length - 1];
}

/** Whether the overlay closes on back: on a tap beside it (Ionic's `backdropDismiss`, true unless set false). */
const closesOnBack = (overlay: OverlayElement) => overlay.backdropDismiss !== false;

/**
 * The browser's back (or forward) with an overlay open: the step is the overlay's. The top overlay
 * closes when it closes on back, as with Android's back; one that only its buttons close stays.
 * True when an overlay took the step (the page under it is to stay).
 */
export function overlayTakesBack(doc: Document): boolean {
  const top = topOverlay(doc);
  if (!top) return false;
  if (closesOnBack(top)) void top.dismiss?.(undefined, 'backdrop');
  return true;
}

/** The page content that an open overlay hides from assistive technology (Ionic's rule). */
function hiddenRoot(doc: Document): Element | null {
  return (doc.querySelector('ion-app') ?? doc.body).querySelector('ion-router-outlet, #ion-view-container-root');
}

/**
 * Starts the app-wide back handling and accessibility upkeep above, for the app's lifetime (returns
 * its stop). Android's back on an overlay that only its buttons close is held; an overlay removed
 * without dismissal leaves the app readable once no overlay is shown.
 */
export function watchOverlays(doc: Document = document): () => void {
  const onBack = (event: Event) => {
    const top = topOverlay(doc);
    // Ionic registers its own handler (which dismisses) for the others.
    if (top && !closesOnBack(top)) (event as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, () => undefined);
  };
  doc.addEventListener('ionBackButton', onBack);

  const observer = new MutationObserver((records) => {
    const overlayLeft = records.some((r) => Array.from(r.removedNodes).some((node) => node instanceof Element && node.matches(OVERLAYS)));
    if (!overlayLeft || topOverlay(doc)) return;
    hiddenRoot(doc)?.removeAttribute('aria-hidden');
    doc.body.classList.remove('backdrop-no-scroll');
  });
  const hosts = new Set<Element>([doc.body]);
  const app = doc.querySelector('ion-app');
  if (app) hosts.add(app);
  for (const host of hosts) observer.observe(host, { childList: true });

  return () => {
    doc.removeEventListener('ionBackButton', onBack);
    observer.disconnect();
  };
}
