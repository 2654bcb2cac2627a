import { APIRequestContext, Browser, Page, TestInfo, expect } from '@playwright/test';
import { DEMO_PASSWORD, signIn } from './support';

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

/** A demo user signed in on the service itself, to lay out a journey's operations. */
export class ApiSession {
  private constructor(
    private readonly request: APIRequestContext,
    readonly id: number,
    private readonly token: string,
  ) {}

  static async signIn(request: APIRequestContext, email: string): Promise<ApiSession> {
    const reply = await request.post('/api/v1/users/login', { data: { team: 'Demo', email, password: DEMO_PASSWORD } });
    expect(reply.ok(), `sign-in of ${email}`).toBe(true);
    const user = await reply.json();
    return new ApiSession(request, user.id, user.token);
  }

  async get<T>(path: string): Promise<T> {
    const reply = await this.request.get(`/api/v1/${path}`, { headers: this.headers() });
    expect(reply.ok(), `GET ${path}`).toBe(true);
    return reply.json();
  }

  async post(path: string, data: object): Promise<void> {
    const reply = await this.request.post(`/api/v1/${path}`, { data, headers: this.headers() });
    expect(reply.ok(), `POST ${path}: ${await reply.text()}`).toBe(true);
  }

  private headers() {
    return { authorization: `Bearer ${this.token}` };
  }
}

/** The month the app shows at start: the present UTC month, as the service's query writes it. */
export function shownMonth(): string {
  const now = new Date();
  return `month=${now.getUTCMonth() + 1}&year=${now.getUTCFullYear()}`;
}

/** The allocations of the shown month that no open negotiation touches, as the administrator lists them. */
export async function freeAllocations(admin: ApiSession): Promise<WireAllocation[]> {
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
export async function openApp(browser: Browser, testInfo: TestInfo, email: string): Promise<Page> {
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
  await signInTo(page, email);
  return page;
}

export async function signInTo(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await signIn(page, 'Demo', email, DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
}

/** The rows of the top tab screen (market or statement) that show the given day. */
export function rowsOfDay(page: Page, screen: 'app-negotiation' | 'app-extract', day: string) {
  return page.locator(`${screen} [data-testid="operation-row"]`).filter({ hasText: day });
}

export async function openTab(page: Page, tab: 'negotiation' | 'extract'): Promise<void> {
  const button = page.getByTestId(`tab-${tab}`);
  await button.click();
  await expect(page).toHaveURL(new RegExp(`/user/home/tabs/${tab}$`));
  await expect(button.locator('.ripple-effect')).toHaveCount(0);
}

/** Taps a segment of the top tab screen. */
export async function openSegment(page: Page, screen: 'app-negotiation' | 'app-extract', segment: string): Promise<void> {
  const button = page.locator(`${screen} [data-testid="segment-${segment}"]`);
  await button.click();
  await expect(button).toHaveClass(/segment-button-checked/);
  // the tap's ripple lightens the button until it fades; a scan in between would misjudge the contrast
  await expect(button.locator('.ripple-effect')).toHaveCount(0);
}

/** The open alert once its entrance has finished, so a scan sees its final colours. */
export async function shownAlert(page: Page): Promise<Locator> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  return alert;
}
