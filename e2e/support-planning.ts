import { APIRequestContext, Page, expect } from '@playwright/test';
import { DEMO_PASSWORD } from './support';

/** The demo team's records as the service calls them, for arranging a journey through the API. */
export interface DemoTeam {
  users: Record<string, number>;
  sectors: Record<string, number>;
  shifts: Record<string, number>;
}

/** A signed-in caller of the REST service, beside the app. */
export class ApiCaller {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
    readonly id: number,
  ) {}

  static async signIn(request: APIRequestContext, email: string): Promise<ApiCaller> {
    const reply = await request.post('/api/v1/users/login', {
      data: { team: 'Demo', email, password: DEMO_PASSWORD },
    });
    expect(reply.ok()).toBe(true);
    const user = await reply.json();
    return new ApiCaller(request, user.token, user.id);
  }

  async get<T>(path: string): Promise<T> {
    const reply = await this.request.get(`/api/v1/${path}`, { headers: this.headers() });
    expect(reply.ok(), `GET ${path}`).toBe(true);
    return reply.json();
  }

  async send(method: 'POST' | 'PUT' | 'DELETE', path: string, data?: unknown): Promise<void> {
    const reply = await this.request.fetch(`/api/v1/${path}`, {
      method,
      data,
      headers: this.headers(),
    });
    expect(reply.ok(), `${method} ${path}: ${await reply.text()}`).toBe(true);
  }

  /** Ids by first name for users, by name for sectors and shifts. */
  async team(): Promise<DemoTeam> {
    const byName = (rows: { id: number; name: string }[], key = (name: string) => name) =>
      Object.fromEntries(rows.map((row) => [key(row.name), row.id]));
    return {
      users: byName(await this.get('users'), (name) => name.split(' ')[0]),
      sectors: byName(await this.get('sectors')),
      shifts: byName(await this.get('shifts')),
    };
  }

  private headers() {
    return { authorization: `Bearer ${this.token}` };
  }
}

/** A day's texts "YYYY-MM-DD" and "DD/MM/YYYY" in a time zone, `delta` calendar days from today. */
export function dayIn(timeZone: string, delta = 0): { wire: string; shown: string } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(new Date())
    .split('-')
    .map(Number);
  const day = new Date(Date.UTC(parts[0], parts[1] - 1, parts[2] + delta));
  const [year, month, date] = day.toISOString().slice(0, 10).split('-');
  return { wire: `${year}-${month}-${date}`, shown: `${date}/${month}/${year}` };
}

/**
 * Opens a screen at `url` with a navigation state, as a screen of the app would: the router hands
 * the state of a history entry it returns to over to the screen it builds.
 */
export async function openWithState(
  page: Page,
  url: string,
  state: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ([to, given]) => {
      history.pushState({ ...given, navigationId: 1_000_000 }, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [url, state] as const,
  );
}
