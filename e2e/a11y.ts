import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

/**
 * Scans what the page shows now and fails on any serious or critical finding.
 * Ionic keeps the screens below the top one in the page, hidden; axe skips hidden content.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await animationsEnded(page);
  // the app has no frames, so the scan runs in the page itself rather than finishing in a page of
  // its own; and only the findings are read, so the passes need not be written out
  const { violations } = await new AxeBuilder({ page })
    .setLegacyMode()
    .options({ resultTypes: ['violations'] })
    .analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  expect(grave, `accessibility of ${what}`).toEqual([]);
}

/**
 * Waits until nothing on the page is moving: an overlay or screen still fading in has not reached
 * its colours nor its place yet (the toolkit animates inside shadow roots, which the document's own
 * list leaves out).
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const roots: (Document | ShadowRoot)[] = [document];
      for (let i = 0; i < roots.length; i++) {
        for (const element of roots[i].querySelectorAll('*')) {
          if (element.shadowRoot) roots.push(element.shadowRoot);
        }
      }
      return roots.every((root) =>
        root
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      );
    },
    undefined,
    { timeout: 5000 },
  );
}
