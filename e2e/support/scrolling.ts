import type { Locator } from '@playwright/test';

/**
 * Scrolls the page's content so that the end of its list (the paged list's end marker, or the end
 * of the content when there is none) lies `distance` pixels below the bottom of the view.
 */
export async function scrollToEndDistance(page: Locator, distance: number): Promise<void> {
  await page
    .locator('ion-content')
    .first()
    .evaluate(async (content, d) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      const marker = content.querySelector('.list-end');
      const end = marker
        ? marker.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : scroller.scrollHeight;
      scroller.scrollTop = Math.max(0, end - scroller.clientHeight - d);
    }, distance);
}
