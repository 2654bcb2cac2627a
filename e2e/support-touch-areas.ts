import { Page } from '@playwright/test';
import { animationsEnded } from './a11y';

export const MIN_TOUCH_PX = 44;

/** A control a finger can tap, and the size of the area that takes its taps. */
export interface TouchArea {
  control: string;
  width: number;
  height: number;
  /** How many controls of the screen are of this kind and size. */
  count: number;
}

/**
 * Measures every visible control of the page: the stretch of its row and of its column, through
 * its middle, in which a tap lands on it. So the area counts what takes the tap (padding, a
 * pseudo-element around a small icon) and leaves out what covers it. Controls covered at their
 * middle (under an overlay) are not tappable now and are left out. A stretch is followed up to
 * `reach` px each way from the middle.
 */
export async function touchAreas(page: Page): Promise<TouchArea[]> {
  await animationsEnded(page);
  return page.evaluate((reach) => {
    const CONTROLS = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="menuitem"]',
      'ion-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-tab-button',
      'ion-segment-button',
      'ion-item[button]',
      'ion-item[href]',
      'ion-checkbox',
      'ion-toggle',
      'ion-radio',
      'ion-select',
      'ion-input',
      'ion-textarea',
      'ion-fab-button',
      'ion-datetime-button',
    ].join(',');
    const roots: (Document | ShadowRoot)[] = [document];
    const found: Element[] = [];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i].querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
        if (element.matches(CONTROLS)) found.push(element);
      }
    }
    const controls = new Set(found);
    const parentOf = (element: Element): Element | null =>
      element.parentElement ?? (element.parentNode as ShadowRoot | null)?.host ?? null;
    // a toolkit control draws its own native button inside: the control is the outer one
    const outermost = found.filter((element) => {
      for (let up = parentOf(element); up; up = parentOf(up)) {
        if (controls.has(up)) return false;
      }
      return true;
    });
    const visible = outermost.filter((element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    });
    const describe = (element: Element) => {
      const id = element.getAttribute('data-testid');
      const label =
        element.getAttribute('aria-label') ??
        element.textContent?.trim().replace(/\s+/g, ' ').slice(0, 30);
      return `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''}${label ? ` "${label}"` : ''}`;
    };
    // controls of one kind and size take taps alike: one of each is measured for all
    const kinds = new Map<string, Element[]>();
    for (const element of visible) {
      const box = element.getBoundingClientRect();
      const kind = `${element.tagName}|${element.className}|${Math.round(box.width)}x${Math.round(box.height)}`;
      kinds.set(kind, [...(kinds.get(kind) ?? []), element]);
    }
    const areas: { control: string; width: number; height: number; count: number }[] = [];
    for (const [element, ...alike] of kinds.values()) {
      element.scrollIntoView({ block: 'center', inline: 'center' });
      const box = element.getBoundingClientRect();
      const root = element.getRootNode() as Document | ShadowRoot;
      const takes = (x: number, y: number) => {
        const hit = root.elementFromPoint(x, y);
        return hit !== null && (hit === element || element.contains(hit));
      };
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (!takes(x, y)) continue;
      const stretch = (step: (d: number) => [number, number]) => {
        let d = 1;
        while (d <= reach && takes(...step(d))) d++;
        return d - 1;
      };
      const width = stretch((d) => [x - d, y]) + stretch((d) => [x + d, y]) + 1;
      const height = stretch((d) => [x, y - d]) + stretch((d) => [x, y + d]) + 1;
      areas.push({
        control: describe(element),
        width: Math.round(width),
        height: Math.round(height),
        count: 1 + alike.length,
      });
    }
    return areas;
  }, 120);
}

/** The smaller side first, so a wide but flat control counts as small. */
export function smallest(areas: TouchArea[]): TouchArea | null {
  const side = (area: TouchArea) => Math.min(area.width, area.height);
  return areas.reduce<TouchArea | null>(
    (least, area) => (least === null || side(area) < side(least) ? area : least),
    null,
  );
}

export function tooSmall(areas: TouchArea[]): TouchArea[] {
  return areas.filter((area) => area.width < MIN_TOUCH_PX || area.height < MIN_TOUCH_PX);
}
