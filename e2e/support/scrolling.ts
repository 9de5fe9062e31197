import type { Locator } from '@playwright/test';

/**
 * Scrolls the page's content so that the end of its list (the top of the infinite-scroll area, or
 * the end of the content when there is none) lies `distance` pixels below the bottom of the view.
 */
export async function scrollToEndDistance(page: Locator, distance: number): Promise<void> {
  await page.locator('ion-content').first().evaluate(async (content, d) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    const more = content.querySelector('ion-infinite-scroll') as HTMLElement | null;
    const end = scroller.scrollHeight - (more?.offsetHeight ?? 0);
    scroller.scrollTop = Math.max(0, end - scroller.clientHeight - d);
  }, distance);
}
