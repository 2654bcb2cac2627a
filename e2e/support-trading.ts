import { Browser, Page, TestInfo, expect } from '@playwright/test';
import { Press, click } from './support';
import { ApiCaller } from './support-planning';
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

/** The month the app shows at start: the present UTC month, as the service's query writes it. */
export function shownMonth(): string {
  const now = new Date();
  return `month=${now.getUTCMonth() + 1}&year=${now.getUTCFullYear()}`;
}

/** The allocations of the shown month that no open negotiation touches, as the administrator lists them. */
export async function freeAllocations(admin: ApiCaller): Promise<WireAllocation[]> {
  const [allocations, operations] = await Promise.all([
    admin.get<WireAllocation[]>(`allocations?${shownMonth()}`),
    admin.get<WireOperation[]>(`operations?${shownMonth()}`),
  ]);
  const busy = new Set(
    operations.filter((o) => o.status === 'IN_NEGOCIATION').flatMap((o) => [o.allocation_id1, o.allocation_id2 ?? 0]),
  );
  return allocations.filter((a) => !busy.has(a.id) && a.current_user_id === a.user_id && a.operation_status === null);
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

export async function openTab(page: Page, tab: 'schedule' | 'negotiation' | 'extract', press: Press = click): Promise<void> {
  const button = page.getByTestId(`tab-${tab}`);
  await press(button);
  await expect(page).toHaveURL(new RegExp(`/user/home/tabs/${tab}$`));
  await expect(button.locator('.ripple-effect')).toHaveCount(0);
}

/** Taps a segment of the top tab screen. */
export async function openSegment(page: Page, screen: 'app-negotiation' | 'app-extract', segment: string, press: Press = click): Promise<void> {
  const button = page.locator(`${screen} [data-testid="segment-${segment}"]`);
  await press(button);
  await expect(button).toHaveClass(/segment-button-checked/);
  // the tap's ripple lightens the button until it fades; a scan in between would misjudge the contrast
  await expect(button.locator('.ripple-effect')).toHaveCount(0);
}

/** The block of an allocation in the worker's month on the top screen. */
export function monthBlock(page: Page, allocation: WireAllocation) {
  const day = Number(allocation.start_day.slice(8, 10));
  return page.locator(`app-schedule [data-testid="day-${day}"] [data-testid="allocation"]`).filter({ hasText: allocation.sector_name });
}

/** Picks a radio entry of the open alert and confirms it. */
export async function chooseInAlert(page: Page, radio: string, button = 'OK', press: Press = click): Promise<void> {
  const alert = page.locator('ion-alert');
  await press(alert.getByRole('radio', { name: radio }));
  await press(alert.getByRole('button', { name: button }));
  await expect(alert).toHaveCount(0);
}

export function negotiationScreen(page: Page) {
  return page.locator('app-allocation-negotiation');
}

/** Chooses the colleague on the negotiation screen through the user picker. */
export async function chooseColleague(page: Page, shortName: string, press: Press = click): Promise<void> {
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
export async function chooseAllocation(page: Page, day: string, press: Press = click): Promise<void> {
  await press(page.locator('app-allocation-search [data-testid="allocation-choice"]').filter({ hasText: day }));
  await expect(negotiationScreen(page).getByTestId('negotiation-user2')).toContainText(day);
  // the picker is gone once its leaving animation ends
  await expect(page.locator('app-allocation-search')).toHaveCount(0);
}
