import { Browser, Page, TestInfo, expect } from '@playwright/test';
import { Press, click } from './support';
import { ApiCaller, dayIn } from './support-planning';
import { signInAs } from './support-shell';

/** What the journeys read of an allocation and an operation of the service. */
export interface WireAllocation {
  id: number;
  user_id: number;
  current_user_id: number;
  sector_name: string;
  shift_name: string;
  start_day: string;
  operation_status: string | null;
}

export interface WireOperation {
  id: number;
  status: string;
  allocation_id1: number;
  allocation_id2?: number;
}

/**
 * The month the journeys trade in: by default the one after the demo team's present month, which
 * the demo data fills and whose days are all still to come whatever day the journeys run on (a day
 * that has passed is not traded). `title` is the month bar's "MM/YYYY".
 */
export function tradedMonth(ahead = 1): {
  month: number;
  year: number;
  query: string;
  title: string;
} {
  const [year, month] = dayIn('America/Sao_Paulo').wire.split('-').map(Number);
  const index = year * 12 + month - 1 + ahead;
  const shown = { month: (index % 12) + 1, year: Math.floor(index / 12) };
  return {
    ...shown,
    query: `month=${shown.month}&year=${shown.year}`,
    title: `${String(shown.month).padStart(2, '0')}/${shown.year}`,
  };
}

/** Steps the month bar of a screen (schedule, market or statement) on to the traded month. */
export async function showTradedMonth(
  page: Page,
  screen: 'app-schedule' | 'app-negotiation' | 'app-extract',
  press: Press = click,
): Promise<void> {
  const title = page.locator(screen).getByTestId('month-title');
  const wanted = tradedMonth().title;
  await expect(title).toHaveText(/^\s*\d{2}\/\d{4}\s*$/);
  // the app opens on the present month, which in the last hours of a month may already be the next
  if ((await title.textContent())?.trim() !== wanted)
    await press(page.locator(screen).getByTestId('month-next'));
  await expect(title).toHaveText(wanted);
}

/** The allocations of the traded month that no open negotiation touches, as the administrator lists them. */
export async function freeAllocations(admin: ApiCaller): Promise<WireAllocation[]> {
  const { query } = tradedMonth();
  const [allocations, operations] = await Promise.all([
    admin.get<WireAllocation[]>(`allocations?${query}`),
    admin.get<WireOperation[]>(`operations?${query}`),
  ]);
  const busy = new Set(
    operations
      .filter((o) => o.status === 'IN_NEGOCIATION')
      .flatMap((o) => [o.allocation_id1, o.allocation_id2 ?? 0]),
  );
  return allocations.filter(
    (a) => !busy.has(a.id) && a.current_user_id === a.user_id && a.operation_status === null,
  );
}

/** The callers the trading journeys arrange things with, and the free allocations of the shown month by holder. */
export async function sessions(page: Page) {
  const [admin, ana, bruno] = await Promise.all(
    ['admin@demo.test', 'ana@demo.test', 'bruno@demo.test'].map((email) =>
      ApiCaller.signIn(page.request, email),
    ),
  );
  const { users, shifts } = await admin.team();
  const free = await freeAllocations(admin);
  const held = (who: string, sector: string, shift: string) =>
    free.filter(
      (a) => a.user_id === users[who] && a.sector_name === sector && a.shift_name === shift,
    );
  return { ana, bruno, users, shifts, free, held };
}

/** Ana puts one of her UTI mornings on sale to anyone; its day as the rows show it. */
export async function offerToAnyone(page: Page): Promise<string> {
  const { ana, held } = await sessions(page);
  const offered = held('Ana', 'UTI', 'Manhã')[0];
  await ana.send('POST', 'operations/offer', { allocation_id1: offered.id, user_id2: null });
  return shownDay(offered);
}

/** "DD/MM/YYYY", as the rows show a day. */
export function shownDay(allocation: WireAllocation): string {
  const [year, month, day] = allocation.start_day.slice(0, 10).split('-');
  return `${day}/${month}/${year}`;
}

/** A second person on the app, in a browser context of his own at the journeys' phone size. */
export async function openApp(
  browser: Browser,
  testInfo: TestInfo,
  email: string,
  press: Press = click,
): Promise<Page> {
  const use = testInfo.project.use;
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    timezoneId: use.timezoneId,
  });
  const page = await context.newPage();
  await signInAs(page, email, press);
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  return page;
}

/** The rows of the top tab screen (market or statement) that show the given day. */
export function rowsOfDay(page: Page, screen: 'app-negotiation' | 'app-extract', day: string) {
  return page.locator(`${screen} [data-testid="operation-row"]`).filter({ hasText: day });
}

export async function openTab(
  page: Page,
  tab: 'schedule' | 'negotiation' | 'extract',
  press: Press = click,
): Promise<void> {
  const button = page.getByTestId(`tab-${tab}`);
  await press(button);
  await expect(page).toHaveURL(new RegExp(`/user/home/tabs/${tab}$`));
  await expect(button.locator('.ripple-effect')).toHaveCount(0);
}

/** Taps a segment of the top tab screen. */
export async function openSegment(
  page: Page,
  screen: 'app-negotiation' | 'app-extract',
  segment: string,
  press: Press = click,
): Promise<void> {
  const button = page.locator(`${screen} [data-testid="segment-${segment}"]`);
  await press(button);
  await expect(button).toHaveClass(/segment-button-checked/);
  // the tap's ripple lightens the button until it fades; a scan in between would misjudge the contrast
  await expect(button.locator('.ripple-effect')).toHaveCount(0);
}

/** The block of an allocation in the worker's month on the top screen. */
export function monthBlock(page: Page, allocation: WireAllocation) {
  const day = Number(allocation.start_day.slice(8, 10));
  return page
    .locator(`app-schedule [data-testid="day-${day}"] [data-testid="allocation"]`)
    .filter({ hasText: allocation.sector_name });
}

/** Picks a radio entry of the open alert and confirms it. */
export async function chooseInAlert(
  page: Page,
  radio: string,
  button = 'OK',
  press: Press = click,
): Promise<void> {
  const alert = page.locator('ion-alert');
  await press(alert.getByRole('radio', { name: radio }));
  await press(alert.getByRole('button', { name: button }));
  await expect(alert).toHaveCount(0);
}

export function negotiationScreen(page: Page) {
  return page.locator('app-allocation-negotiation');
}

/** Chooses the colleague on the negotiation screen through the user picker. */
export async function chooseColleague(
  page: Page,
  shortName: string,
  press: Press = click,
): Promise<void> {
  await press(negotiationScreen(page).getByTestId('negotiation-SELECT_USER'));
  await press(
    page
      .locator('app-user-search [data-testid="user-row"]')
      .filter({ has: page.getByTestId('user-name').getByText(shortName, { exact: true }) }),
  );
  await expect(negotiationScreen(page).getByTestId('negotiation-user2')).toContainText(shortName);
  await expect(page.locator('app-user-search')).toHaveCount(0);
}

/** Taps the colleague's allocation of that day ("DD/MM/YYYY") in the allocation picker. */
export async function chooseAllocation(
  page: Page,
  day: string,
  press: Press = click,
): Promise<void> {
  await press(
    page
      .locator('app-allocation-search [data-testid="allocation-choice"]')
      .filter({ hasText: day }),
  );
  await expect(negotiationScreen(page).getByTestId('negotiation-user2')).toContainText(day);
  // the picker is gone once its leaving animation ends
  await expect(page.locator('app-allocation-search')).toHaveCount(0);
}
