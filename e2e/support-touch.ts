import { Locator, Page, expect } from '@playwright/test';
import { animationsEnded } from './a11y';

/**
 * Holds one finger still on the middle of the target for `ms` milliseconds, then lifts it, as a
 * phone's touch screen reports it to the browser.
 */
export async function holdTouch(page: Page, target: Locator, ms: number): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'the held target is on screen').toBeTruthy();
  const point = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Closes the open popover by a tap beside it, once it has come in (before, its backdrop takes no taps). */
export async function tapOutside(page: Page): Promise<void> {
  await animationsEnded(page);
  const { height } = page.viewportSize()!;
  await page.touchscreen.tap(8, height - 8);
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Nothing on the screen, nor the page itself, can be scrolled sideways. */
export async function expectNoSidewaysScroll(page: Page, screen: string): Promise<void> {
  const scrolled = await page.locator(screen).evaluate((host) => {
    const scrollers: Element[] = [document.scrollingElement!];
    const visit = (root: Element | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (['auto', 'scroll'].includes(getComputedStyle(element).overflowX))
          scrollers.push(element);
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(host);
    return scrollers
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map(
        (element) =>
          `${element.tagName.toLowerCase()}.${element.className}: ${element.scrollWidth} > ${element.clientWidth}`,
      );
  });
  expect(scrolled, `what scrolls sideways on ${screen}`).toEqual([]);
}

/** Drags one finger up over the target and lifts it, as a user flicks a list on to what comes below. */
export async function swipeUp(page: Page, target: Locator, distance = 500): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'the swiped target is on screen').toBeTruthy();
  const x = box!.x + box!.width / 2;
  const from = box!.y + box!.height * 0.75;
  const steps = 10;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
    });
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - (distance * step) / steps }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
