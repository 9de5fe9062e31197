/**
 * Drops a push that repeats the push under way: a second tap on a card or a button lands on the page
 * below while the pushed page is still coming in, and would push the same page again (the first back
 * would then seem to do nothing). A push is under way from the moment it is made until a page has
 * entered after it (Ionic's `ionViewDidEnter`, heard on `doc`), and only while its entry is current.
 */
export interface PushGuard {
  /** Whether a push to `href`, made while the entry `currentKey` is current, repeats the push under way. */
  repeats(href: string, currentKey: string | undefined): boolean;
  /** A push to `href` made the entry `key`. */
  pushed(href: string, key: string | undefined): void;
  /** Stops listening. */
  stop(): void;
}

export function createPushGuard(doc: Document | undefined): PushGuard {
  let underWay: { href: string; key: string | undefined } | undefined;
  // Page lifecycle events do not bubble: heard while they travel down to the page.
  const entered = () => {
    underWay = undefined;
  };
  doc?.addEventListener('ionViewDidEnter', entered, true);
  return {
    repeats: (href, currentKey) => underWay !== undefined && underWay.key === currentKey && underWay.href === href,
    pushed: (href, key) => {
      underWay = { href, key };
    },
    stop: () => doc?.removeEventListener('ionViewDidEnter', entered, true),
  };
}
