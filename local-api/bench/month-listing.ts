// How long the stand-in takes to answer a team's month: a team of 50 workers, each working three
// days in four of May 2024, with a hundred concluded sales and fifty open offers, beside four other
// teams of the same size. Run it with
// `npx tsx local-api/bench/month-listing.ts` (with PLAIN=1 the replies are asked for uncompressed);
// it prints the median time, the CPU time and the reply size of each listing. Timing stays out of
// the tests, which run on a loaded machine.
import { performance } from 'node:perf_hooks';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/server';

const WORKERS = 50;
const OTHER_TEAMS = 4;
const RUNS = 60;
const MONTH = 'month=5&year=2024';
// the first of the month, so every day of it is still to come and may be traded
const NOW = new Date('2024-05-01T12:00:00Z');

async function call(
  app: FastifyInstance,
  method: string,
  url: string,
  token?: string,
  body?: unknown,
  encodings = '',
) {
  const reply = await app.inject({
    method: method as 'GET',
    url: `/api/v1/${url}`,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      'accept-encoding': encodings,
    },
    ...(body === undefined ? {} : { payload: body as object }),
  });
  if (reply.statusCode !== 200)
    throw new Error(`${method} ${url}: ${reply.statusCode} ${reply.body}`);
  return reply;
}

async function signIn(app: FastifyInstance, team: string, email: string, password: string) {
  return (await call(app, 'POST', 'users/login', undefined, { team, email, password })).json();
}

async function seedTeam(app: FastifyInstance, n: number) {
  const owner = {
    company_name: `Hospital de Medida ${n}`,
    company_division: '',
    company_timezone: 'America/Sao_Paulo',
    name: 'Dona da Medida',
    email: `dona${n}@medida.test`,
    password: 'medida1234',
    phone: '',
  };
  const team = (await call(app, 'POST', 'users', undefined, owner)).json().name;
  const admin = await signIn(app, team, owner.email, owner.password);
  const as = (method: string, url: string, body?: unknown) =>
    call(app, method, url, admin.token, body);
  await as('POST', 'sectors', { name: 'Geral' });
  await as('POST', 'shifts', { name: 'Dia', start_time: '07:00:00', end_time: '19:00:00' });
  const [sector] = (await as('GET', 'sectors')).json();
  const [shift] = (await as('GET', 'shifts')).json();
  for (let n = 1; n <= WORKERS; n++) {
    await as('POST', 'users/add', {
      name: `Colaborador ${String(n).padStart(2, '0')} da Silva`,
      email: `c${n}@medida.test`,
      password: 'medida1234',
      phone: '',
      level: 'USER',
      exchange_allowed: 1,
      selling_allowed: 1,
    });
  }
  const workers = (await as('GET', 'users'))
    .json()
    .filter((u: { level: string }) => u.level === 'USER');
  const days = Array.from({ length: 31 }, (_, i) => `2024-5-${i + 1}`);
  for (const [n, worker] of workers.entries()) {
    await as('POST', 'training', { sector_id: sector.id, user_id: worker.id });
    await as(
      'POST',
      'allocations',
      days
        .filter((_, d) => (d + n) % 4 !== 0)
        .map((start_day) => ({
          user_id: worker.id,
          current_user_id: worker.id,
          shift_id: shift.id,
          sector_id: sector.id,
          start_day,
        })),
    );
  }
  const all = (await as('GET', `allocations?&${MONTH}`)).json() as {
    id: number;
    user_id: number;
  }[];
  const odd = workers.filter((_: unknown, i: number) => i % 2 === 1);
  const even = workers.filter((_: unknown, i: number) => i % 2 === 0);
  const daysOf = (worker: { id: number }) => all.filter((a) => a.user_id === worker.id);
  // a hundred direct sales of the even workers' days, the buyer being busy or not
  for (let i = 0; i < 100; i++) {
    const allocation = daysOf(even[i % even.length])[Math.floor(i / even.length) * 5];
    await as('POST', 'operations/sell', {
      allocation_id1: allocation.id,
      user_id2: odd[i % odd.length].id,
    });
  }
  // and fifty offers to anyone of two days each, some of them on days the measured worker is off
  for (const seller of even) {
    const session = await signIn(app, team, seller.email, 'medida1234');
    for (const allocation of daysOf(seller).slice(11, 13)) {
      await call(app, 'POST', 'operations/offer', session.token, {
        allocation_id1: allocation.id,
        user_id2: null,
      });
    }
  }
  return { admin, worker: await signIn(app, team, workers[1].email, 'medida1234') };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(app: FastifyInstance, label: string, url: string, token: string) {
  const times: number[] = [];
  // as a browser asks
  const get = () =>
    call(app, 'GET', url, token, undefined, process.env['PLAIN'] ? '' : 'gzip, deflate, br');
  let reply = await get();
  const cpu = process.cpuUsage();
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    reply = await get();
    times.push(performance.now() - start);
  }
  const { user, system } = process.cpuUsage(cpu);
  const cpuPerCall = (user + system) / 1000 / RUNS;
  const encoding = reply.headers['content-encoding'] ?? 'none';
  const sent = reply.rawPayload.length;
  const decompress = { br: brotliDecompressSync, gzip: gunzipSync }[encoding as 'br' | 'gzip'];
  const plain = decompress ? decompress(reply.rawPayload).length : sent;
  const ms = (value: number) => `${value.toFixed(2).padStart(6)} ms`;
  const kB = (bytes: number) => `${(bytes / 1000).toFixed(0).padStart(4)} kB`;
  console.log(
    `${label.padEnd(34)} median ${ms(median(times))}, CPU ${ms(cpuPerCall)}   ` +
      `${kB(plain)} of JSON, ${kB(sent)} sent (${encoding})`,
  );
}

async function main(): Promise<void> {
  const app = await buildServer({ appDir: '/nonexistent/app', now: () => NOW });
  // other teams as large, so the tables hold five times what a listing of one team returns
  for (let n = 1; n <= OTHER_TEAMS; n++) await seedTeam(app, n);
  const { admin, worker } = await seedTeam(app, 0);
  await measure(app, "the team's month of allocations", `allocations?&${MONTH}`, admin.token);
  await measure(app, 'the monthly operations report', `operations?${MONTH}`, admin.token);
  await measure(app, 'the statistics of the month', `statistics?${MONTH}`, admin.token);
  await measure(
    app,
    "a worker's calendar",
    `allocations?user_id=${worker.id}&${MONTH}`,
    admin.token,
  );
  await measure(
    app,
    "a worker's market",
    `operations/in_negociation?type=SELL&${MONTH}`,
    worker.token,
  );
  await app.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
