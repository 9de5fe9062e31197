import { useEffect, useMemo, useState } from 'react';

export interface InlineOverlay {
  /** Whether the overlay (`IonModal`, `IonActionSheet`, `IonPopover`…) is to be rendered at all. */
  rendered: boolean;
  /** The overlay's `ref`: when it leaves the tree, its element lets go of the page it was declared in. */
  ref: (el: HTMLElement | null) => void;
}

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
 * forgets the page. Render it while `rendered`, with `isOpen={open}` and `ref={ref}`.
 */
export function useInlineOverlay(open: boolean): InlineOverlay {
  const [opened, setOpened] = useState(open);
  useEffect(() => {
    if (open) setOpened(true);
  }, [open]);
  const ref = useMemo(() => {
    let current: (HTMLElement & { cachedOriginalParent?: unknown }) | undefined;
    return (el: HTMLElement | null) => {
      if (el) current = el;
      else if (current) {
        current.cachedOriginalParent = undefined;
        current = undefined;
      }
    };
  }, []);
  return { rendered: open || opened, ref };
}
