import { CDPSession, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { Drawn, centreOf, drawn, scriptingOf, slowDown, until } from './support';

export type ReferenceKind = 'market' | 'calendars' | 'month';

/** What the reference needs beside the replies: the shown month and the screen's texts. */
export interface ReferenceContext {
  year: number;
  month: number;
  labels: Record<string, unknown>;
}

/** Where the reference draws; selectors of the drawing are scoped to it. */
export const REFERENCE_SCREEN = '#screen';

const FILES = join(__dirname, 'reference');
const PT_BR: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '../src/assets/i18n/pt-br.json'), 'utf8'),
);

/** The app's Portuguese texts of these keys, and the weekday initials Sunday first. */
export function labelsOf(keys: string[]): Record<string, unknown> {
  const weekdays = [
    'SUNDAY',
    'MONDAY',
    'TUESDAY',
    'WEDNESDAY',
    'THURSDAY',
    'FRIDAY',
    'SATURDAY',
  ].map((day) => PT_BR[`${day}_INITIAL`]);
  return { ...Object.fromEntries(keys.map((key) => [key, PT_BR[key]])), weekdays };
}

/**
 * The plain-DOM page beside the app, in a tab of its own at the app's origin, slowed down alike:
 * it draws the very replies the app got, and is measured as the app is.
 */
export class ReferencePage {
  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly drawAt: { x: number; y: number },
  ) {}

  static async open(app: Page): Promise<ReferencePage> {
    const page = await app.context().newPage();
    await page.route('**/__bench/reference/*', (route) =>
      route.fulfill({ path: join(FILES, basename(new URL(route.request().url()).pathname)) }),
    );
    await page.goto('/__bench/reference/index.html');
    const cdp = await slowDown(page);
    return new ReferencePage(page, cdp, await centreOf(page.locator('#draw')));
  }

  /**
   * Scripting ms of one tap that parses the replies and draws them in place of what the page
   * shows; `fresh` empties the page first, outside the timed window, as a screen built anew.
   */
  async draw(
    kind: ReferenceKind,
    replies: string[],
    context: ReferenceContext,
    settled: Drawn,
    fresh: boolean,
  ): Promise<number> {
    await this.page.bringToFront();
    await this.page.evaluate(
      ({ kind, replies, context, fresh }) => {
        const reference = (
          window as unknown as { reference: Record<string, (...args: unknown[]) => void> }
        ).reference;
        reference['stage'](kind, replies, context);
        if (fresh) reference['clear']();
      },
      { kind, replies, context, fresh },
    );
    return this.measure(this.drawAt, settled);
  }

  /** Scripting ms of a tap on the first element of the drawing that matches `selector`. */
  async tap(selector: string, settled: Drawn): Promise<number> {
    await this.page.bringToFront();
    return this.measure(
      await centreOf(this.page.locator(`${REFERENCE_SCREEN} ${selector}`).first()),
      settled,
    );
  }

  private measure(at: { x: number; y: number }, settled: Drawn): Promise<number> {
    const scoped = { ...settled, selector: `${REFERENCE_SCREEN} ${settled.selector}` };
    return scriptingOf(
      this.cdp,
      () => this.page.mouse.click(at.x, at.y),
      () => until(this.page, drawn, scoped),
    );
  }
}
