import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, type ServerOptions } from '../src/server';
import type { Mail } from '../src/store';

// A Wednesday; noon in São Paulo. The demo data is laid out over February to April 2024, so May
// is empty and tests build their own allocations there.
export const NOW = new Date('2024-03-13T15:00:00Z');

export interface Reply {
  status: number;
  // replies are JSON of many shapes; tests read them field by field
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export class Api {
  private constructor(
    readonly app: FastifyInstance,
    readonly mails: Mail[],
  ) {}

  static async start(options: Partial<ServerOptions> = {}): Promise<Api> {
    const mails: Mail[] = [];
    const app = await buildServer({
      appDir: '/nonexistent/app',
      testMode: true,
      now: () => NOW,
      mail: (mail) => mails.push(mail),
      ...options,
    });
    return new Api(app, mails);
  }

  /** Back to the seed: every test starts from the same demo data. */
  async reset(): Promise<void> {
    const reply = await this.request('POST', '/__test/reset');
    if (reply.status !== 200) throw new Error('reset failed');
    this.mails.length = 0;
  }

  async request(
    method: string,
    url: string,
    options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers['authorization'] = `Bearer ${options.token}`;
    const reply = await this.app.inject({
      method: method as 'GET',
      url: url.startsWith('/') ? url : `/api/v1/${url}`,
      headers,
      ...(options.body === undefined ? {} : { payload: options.body as object }),
    });
    let body: unknown = reply.body;
    try {
      body = reply.json();
    } catch {
      // not JSON: keep the text
    }
    return { status: reply.statusCode, body };
  }

  async signIn(email: string, team = 'Demo', password = 'demo1234'): Promise<Session> {
    const reply = await this.request('POST', 'users/login', { body: { team, email, password } });
    if (reply.status !== 200)
      throw new Error(`sign-in of ${email} failed: ${JSON.stringify(reply.body)}`);
    return new Session(this, reply.body.token, reply.body);
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

export class Session {
  constructor(
    readonly api: Api,
    readonly token: string,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's user record, read field by field
    readonly user: any,
  ) {}

  get id(): number {
    return this.user.id;
  }

  get(url: string): Promise<Reply> {
    return this.api.request('GET', url, { token: this.token });
  }

  post(url: string, body: unknown): Promise<Reply> {
    return this.api.request('POST', url, { token: this.token, body });
  }

  put(url: string, body: unknown): Promise<Reply> {
    return this.api.request('PUT', url, { token: this.token, body });
  }

  del(url: string): Promise<Reply> {
    return this.api.request('DELETE', url, { token: this.token });
  }

  /** The body of a call that must succeed. */
  async ok(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    body?: unknown,
  ): Promise<Reply['body']> {
    const reply = await this.api.request(method, url, { token: this.token, body });
    if (reply.status !== 200)
      throw new Error(`${method} ${url} gave ${reply.status} ${JSON.stringify(reply.body)}`);
    return reply.body;
  }
}

/** Ids of the demo team's records, looked up through the API as its administrator. */
export interface DemoIds {
  user: Record<string, number>;
  sector: Record<string, number>;
  shift: Record<string, number>;
}

export async function demoIds(admin: Session): Promise<DemoIds> {
  const byKey = (rows: { id: number }[], key: (row: never) => string) =>
    Object.fromEntries(rows.map((row) => [key(row as never), row.id]));
  return {
    user: byKey(await admin.ok('GET', 'users'), (u: { email: string }) => u.email.split('@')[0]),
    sector: byKey(await admin.ok('GET', 'sectors'), (s: { name: string }) => s.name),
    shift: byKey(await admin.ok('GET', 'shifts'), (s: { name: string }) => s.name),
  };
}

/** What every test of a file starts from: the demo data as seeded, and its administrator. */
export interface DemoStart {
  api: Api;
  admin: Session;
  ids: DemoIds;
}

/**
 * One service for the file, reset before each test, with the demo team's administrator signed in
 * and its ids looked up; `each` takes them and may go on with the file's own start.
 */
export function startEachTestFromTheDemo(
  each: (start: DemoStart) => unknown,
  options: Partial<ServerOptions> = {},
): void {
  let api: Api;
  beforeAll(async () => {
    api = await Api.start(options);
  });
  afterAll(() => api.close());
  beforeEach(async () => {
    await api.reset();
    const admin = await api.signIn('rafael@demo.test');
    await each({ api, admin, ids: await demoIds(admin) });
  });
}

export interface Planned {
  user: number;
  sector: number;
  shift: number;
  day: string;
}

/** Creates allocations (given to and held by `user`) and returns their ids in the given order. */
export async function allocate(admin: Session, planned: Planned[]): Promise<number[]> {
  const before = new Set<number>(
    (await admin.ok('GET', 'allocations?')).map((a: { id: number }) => a.id),
  );
  await admin.ok(
    'POST',
    'allocations',
    planned.map((p) => ({
      user_id: p.user,
      current_user_id: p.user,
      shift_id: p.shift,
      sector_id: p.sector,
      start_day: p.day,
    })),
  );
  const created = (await admin.ok('GET', 'allocations?')).filter(
    (a: { id: number }) => !before.has(a.id),
  );
  return created
    .sort((a: { id: number }, b: { id: number }) => a.id - b.id)
    .map((a: { id: number }) => a.id);
}

/** One allocation as the admin's month listing shows it. */
export async function allocationById(admin: Session, id: number): Promise<Reply['body']> {
  const all = await admin.ok('GET', 'allocations?');
  return all.find((a: { id: number }) => a.id === id);
}
