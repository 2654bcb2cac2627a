/*
 * Checks the monthly statistics of a team through the HTTP API. Each test starts from a fresh demo
 * with an administrator signed in; the first fills May with known allocations and trades, the
 * second compares a request without a month with one for March.
 */
import { describe, expect, it } from 'vitest';
import { allocate, Api, startEachTestFromTheDemo, type DemoIds, type Session } from './helpers';

let api: Api;
let admin: Session;
let ids: DemoIds;
startEachTestFromTheDemo((demo) => ({ api, admin, ids } = demo));

describe('GET statistics', () => {
  it('counts per worker of the month the allocations given to him and his concluded operations', async () => {
    const { user, sector, shift } = ids;
    const [b1, , b3, e1] = await allocate(admin, [
      { user: user['bruno'], sector: sector['UTI'], shift: shift['Tarde'], day: '2024-05-06' },
      { user: user['bruno'], sector: sector['UTI'], shift: shift['Tarde'], day: '2024-05-07' },
      { user: user['bruno'], sector: sector['UTI'], shift: shift['Tarde'], day: '2024-05-08' },
      { user: user['elisa'], sector: sector['UTI'], shift: shift['Tarde'], day: '2024-05-09' },
    ]);
    // Bruno sells one of his three and swaps another, yet his `allocations` stays 3 and Elisa's
    // stays 1: the count goes by who was first given the shift, not by who holds it now.
    await admin.ok('POST', 'operations/sell', { allocation_id1: b1, user_id2: user['elisa'] });
    await admin.ok('POST', 'operations/exchange', { allocation_id1: b3, allocation_id2: e1 });
    // an open offer is not counted
    const bruno = await api.signIn('bruno@demo.test');
    // Bruno can offer `e1` because the exchange above passed it to him from Elisa.
    await bruno.ok('POST', 'operations/offer', { allocation_id1: e1, user_id2: null });

    const rows = (await admin.get('statistics?month=5&year=2024')).body;
    expect(rows).toEqual([
      {
        sells: 1,
        buys: 0,
        exchanges: 1,
        allocations: 3,
        user: expect.objectContaining({ id: user['bruno'] }),
      },
      {
        sells: 0,
        buys: 1,
        exchanges: 1,
        allocations: 1,
        user: expect.objectContaining({ id: user['elisa'] }),
      },
    ]);
  });

  it('takes the current month of the team when none is given, and lists only the team', async () => {
    // The demo's clock stands in March 2024, so both requests must give the same rows.
    const withMonth = (await admin.get('statistics?month=3&year=2024')).body;
    expect((await admin.get('statistics')).body).toEqual(withMonth);
    const names = withMonth.map((row: { user: { name: string } }) => row.user.name);
    expect(names).toEqual([
      'Ana Ribeiro',
      'Bruno Carvalho',
      'Carla Moreira',
      'Diego Fontes',
      'Elisa Barros',
      'Rafael Duarte',
    ]);
  });
});
