import type { Locator, Page } from '@playwright/test';
import { visiblePage } from './fixtures';

/** A screen while it is shown (pages that were left stay in the DOM, hidden). */
export function shownScreen(page: Page, name: string): Locator {
  return page.locator(`.ion-page[data-screen="${name}"]:not(.ion-page-hidden)`);
}

/** The app bar's back arrow of the page on top. */
export function backButton(page: Page): Locator {
  return visiblePage(page).locator('ion-back-button');
}

/**
 * The tab shell on show. A tab change puts the new shell page in after the one it leaves, and the one
 * left stays in the page (with its own bar) until the change has finished.
 */
export function shownShell(page: Page): Locator {
  return page.locator('.ion-page[data-screen="MainShell"]:not(.ion-page-hidden)').last();
}

/** A tab of the bottom bar on show (Home, Explore, Bookings, Rewards, Profile). */
export function bottomTab(page: Page, name: string): Locator {
  return shownShell(page).getByRole('tab', { name });
}

/** The bottom bar itself (a tab screen may hold tab lists of its own, such as Explore's categories). */
export function bottomBar(page: Page): Locator {
  // The inner locator of `has` is looked for inside the tab list, so it starts there, not at the shell.
  return shownShell(page)
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Home' }) });
}

/** A segment tab inside `view` (Upcoming/Past, a category, a level…). */
export function segmentTab(view: Locator, name: string | RegExp): Locator {
  return view.locator('ion-segment-button', { hasText: name });
}

export type SnackKind = 'plain' | 'error' | 'success' | 'info' | 'warning';

/** The snack bars of this kind on show. */
export function snackBar(page: Page, kind: SnackKind): Locator {
  return page.locator(`ion-toast[data-snack-kind="${kind}"]`);
}

/** The snack bar of this kind that says exactly `text`. */
export function snack(page: Page, kind: SnackKind, text: string): Locator {
  return snackBar(page, kind).filter({ has: page.getByText(text, { exact: true }) });
}

/** An open dialog of the app (a modal named by its title). */
export function shownDialog(page: Page, name: string): Locator {
  return page.locator(`ion-modal.show-modal[aria-label="${name}"]`);
}

/** A button of the confirmation alert on show. */
export function alertButton(page: Page, name: string): Locator {
  return page.getByRole('alertdialog').getByRole('button', { name });
}

/** The shared loading view's spinner inside `view`. */
export function loadingView(view: Locator): Locator {
  return view.getByLabel('Loading', { exact: true });
}
