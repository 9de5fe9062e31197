import { useEffect, useMemo, useState } from 'react';

export interface InlineOverlay {
  /** Whether the overlay (`IonModal`, `IonActionSheet`, `IonPopover`…) is to be rendered at all. */
  rendered: boolean;
  /** Its `isOpen`: open once its element is ready, so it opens as one rendered closed beforehand does. */
  isOpen: boolean;
  /** Its `ref`: when it leaves the tree, its element lets go of the page it was declared in. */
  ref: (el: HTMLElement | null) => void;
}

type OverlayElement = HTMLElement & { cachedOriginalParent?: unknown; componentOnReady?: () => Promise<unknown> };

/**
 * An inline overlay that does not keep its page alive. Chromium keeps a removed modal or alert
 * element for a while after it has left the document (until the next touch: after clicks with no
 * pointer, as a screen reader or a switch gives, they pile up), and Ionic's element remembers the
 * page it was declared in (`cachedOriginalParent`), so every such element kept a whole page that
 * had gone, with its listeners.
 *
 * So the overlay is rendered only from the first time it opens, and from then on while its page
 * lives (it plays its leave animation and reports `onDidDismiss` as before, and opens again on the
 * same element rather than leaving a new kept one each time); when it leaves the tree, its element
 * forgets the page. Render it while `rendered`, with `isOpen` and `ref` from here.
 */
export function useInlineOverlay(open: boolean): InlineOverlay {
  const [opened, setOpened] = useState(open);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (open) setOpened(true);
  }, [open]);
  const ref = useMemo(() => {
    let current: OverlayElement | undefined;
    return (el: HTMLElement | null) => {
      if (el) {
        const overlay: OverlayElement = (current = el);
        // Opened once the element has loaded, as one rendered closed long before: it then takes the
        // attributes its owner hands it (`htmlAttributes`) on its host.
        void (overlay.componentOnReady?.() ?? Promise.resolve()).then(() => {
          if (current === overlay) setReady(true);
        });
      } else if (current) {
        const gone = current;
        gone.cachedOriginalParent = undefined;
        current = undefined;
        // Its page has gone. When the page went while the overlay was still closing, the toolkit puts
        // the element back into the app just after the closing ends, where nothing would take it out.
        gone.addEventListener(
          'didDismiss',
          () =>
            setTimeout(() => {
              if (gone.isConnected) gone.remove();
            }, 0),
          { once: true },
        );
      }
    };
  }, []);
  return { rendered: open || opened, isOpen: open && ready, ref };
}
