import { Locator, Page, expect } from '@playwright/test';
import { DEMO_PASSWORD, Press, click, loadEnded, signIn } from './support';

/** Signs the demo owner in, who lands on the allocation page. */
export async function openAllocationPage(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page, 'Demo', 'admin@demo.test', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await expect(allocationPage(page).getByTestId('month-title')).toBeVisible();
}

export function allocationPage(page: Page) {
  return page.locator('app-admin-allocation');
}

/** "MM/YYYY" of the UTC month `delta` months from now, as the month bar writes it. */
export function monthTitle(delta = 0): string {
  const now = new Date();
  const month = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + delta, 1));
  return `${String(month.getUTCMonth() + 1).padStart(2, '0')}/${month.getUTCFullYear()}`;
}

/** The stand-in's REST service as the demo owner, for seeding what a journey starts from. */
export async function ownerApi(page: Page) {
  const login = await page.request.post('/api/v1/users/login', {
    data: { team: 'Demo', email: 'admin@demo.test', password: DEMO_PASSWORD },
  });
  expect(login.ok()).toBe(true);
  const headers = { Authorization: `Bearer ${(await login.json()).token}` };
  const call = async (method: 'GET' | 'POST', path: string, data?: unknown) => {
    const reply = await page.request.fetch(`/api/v1/${path}`, { method, headers, data });
    expect(reply.ok(), `${method} ${path}: ${await reply.text()}`).toBe(true);
    return reply.json();
  };
  const idOf = async (
    path: string,
    matches: (row: Record<string, unknown>) => boolean,
  ): Promise<number> => {
    const row = ((await call('GET', path)) as Record<string, unknown>[]).find(matches);
    expect(row, `a row of ${path}`).toBeTruthy();
    return row!['id'] as number;
  };
  return {
    get: (path: string) => call('GET', path),
    post: (path: string, data: unknown) => call('POST', path, data),
    userId: (name: string) => idOf('users', (u) => u['name'] === name),
    sectorId: (name: string) => idOf('sectors', (s) => s['name'] === name),
    shiftId: (name: string) => idOf('shifts', (s) => s['name'] === name),
    /** Creates the shift unless it exists; yields its id. */
    async shift(name: string, start_time: string, end_time: string): Promise<number> {
      await call('POST', 'shifts', { name, start_time, end_time });
      return idOf('shifts', (s) => s['name'] === name);
    },
    /** Gives the worker the days (YYYY-MM-DD) on one sector and shift. */
    async allocate(
      userId: number,
      sectorId: number,
      shiftId: number,
      days: string[],
    ): Promise<void> {
      const items = days.map((start_day) => ({
        user_id: userId,
        current_user_id: userId,
        sector_id: sectorId,
        shift_id: shiftId,
        start_day,
      }));
      await call('POST', 'allocations', items);
    },
  };
}

/** The days YYYY-MM-DD of the UTC month `delta` months from now. */
export function daysOfMonth(delta = 0): string[] {
  const now = new Date();
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + delta, 1));
  const days: string[] = [];
  for (
    let d = new Date(first);
    d.getUTCMonth() === first.getUTCMonth();
    d.setUTCDate(d.getUTCDate() + 1)
  ) {
    days.push(d.toISOString().slice(0, 10));
  }
  return days;
}

/** Chooses the worker through the user picker. */
export async function chooseWorker(
  page: Page,
  shortName: string,
  press: Press = click,
): Promise<void> {
  await press(allocationPage(page).getByTestId('allocation-worker'));
  const row = page
    .locator('app-user-search [data-testid="user-row"]')
    .filter({ has: page.getByTestId('user-name').getByText(shortName, { exact: true }) });
  await press(row);
  // the picker is gone once its exit has ended; until then it takes the taps
  await expect(page.locator('app-user-search')).toHaveCount(0);
  await expect(allocationPage(page).getByTestId('allocation-title')).toHaveText(shortName);
  await loadEnded(page);
}

/** The calendar whose title holds the sector name and the shift's time range. */
export function calendarOf(page: Page, sector: string, times: string) {
  return allocationPage(page)
    .locator('app-allocation-calendar')
    .filter({
      has: page
        .getByTestId('calendar-title')
        .filter({ hasText: sector })
        .filter({ hasText: times }),
    });
}

/** Holds the pointer on the target long enough for a long press. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}
