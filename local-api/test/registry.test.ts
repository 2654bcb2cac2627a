// The team's registry: sectors, shifts, qualifications and holidays.
import { describe, expect, it } from 'vitest';
import { allocate, Api, startEachTestFromTheDemo, type DemoIds, type Session } from './helpers';

let api: Api;
let admin: Session;
let ids: DemoIds;
startEachTestFromTheDemo((demo) => ({ api, admin, ids } = demo));

/**
 * Signs in to a second team, whose records must stay out of the demo team's reach. It needs the
 * api of the running test, so it can't be called while tests are collected.
 */
const outraOwner = () => api.signIn('dono@outra.test', 'Outra');

describe('sectors', () => {
  it('adds (an empty name too), renames and lists them per team', async () => {
    expect((await admin.post('sectors', { name: '' })).body).toEqual({ success: true });
    await admin.put('sectors', { name: 'Centro Cirúrgico', sector_id: ids.sector['UTI'] });
    // The renamed sector keeps its place and the new one comes last. Sorting by name would have
    // put the empty name first.
    expect((await admin.get('sectors')).body.map((s: { name: string }) => s.name)).toEqual([
      'Centro Cirúrgico',
      'Emergência',
      'Enfermaria',
      '',
    ]);
    expect((await (await outraOwner()).get('sectors')).body).toEqual([
      { id: expect.any(Number), name: 'Recepção' },
    ]);
  });

  it('removes a sector with its allocations and qualifications', async () => {
    await admin.del(`sectors?id=${ids.sector['UTI']}`);
    const march = (await admin.get('allocations?&month=3&year=2024')).body;
    // Without this, an empty month would pass the next check. It also shows that allocations in
    // other sectors survive the removal.
    expect(march.length).toBeGreaterThan(0);
    expect(march.some((a: { sector_id: number }) => a.sector_id === ids.sector['UTI'])).toBe(false);
    // The training list has a row for each sector, qualified or not, so a removed sector
    // disappears from it instead of turning to null.
    const training = (await admin.get(`training?user_id=${ids.user['ana']}`)).body;
    expect(training.map((t: { sector_name: string }) => t.sector_name)).toEqual([
      'Emergência',
      'Enfermaria',
    ]);
  });

  it("answers 404 for another team's sector", async () => {
    const outraSector = (await (await outraOwner()).get('sectors')).body[0].id;
    expect((await admin.put('sectors', { name: 'x', sector_id: outraSector })).body.code).toBe(
      'NOT_FOUND',
    );
    expect((await admin.del(`sectors?id=${outraSector}`)).body.code).toBe('NOT_FOUND');
  });
});

describe('shifts', () => {
  it('adds one crossing midnight and renames without touching the times', async () => {
    // An end earlier than the start is valid and means the next day: 23:00 to 05:00 is six hours.
    await admin.post('shifts', { name: 'Madrugada', start_time: '23:00:00', end_time: '05:00:00' });
    const added = (await admin.get('shifts')).body.at(-1);
    expect(added).toEqual({
      id: expect.any(Number),
      name: 'Madrugada',
      start_time: '23:00:00',
      end_time: '05:00:00',
    });
    // The start time is sent on purpose and must be ignored: the expected record keeps 23:00:00
    // and changes nothing but the name.
    await admin.put('shifts', { shift_id: added.id, name: '', start_time: '01:00:00' });
    expect((await admin.get('shifts')).body.at(-1)).toEqual({ ...added, name: '' });
  });

  // A time must be exactly two digits for hours, minutes and seconds, from 00:00:00 to 23:59:59.
  // The rows break one part of that each: a value just past its range, a missing zero, a sign, a
  // space, a letter or a wrong number of parts.
  it.each([
    '24:00:00',
    '07:60:00',
    '07:00:60',
    '7:00:00',
    ' 7:00:00',
    '07:00',
    '07:00:00:00',
    ' 07:00:00',
    '-1:00:00',
    '+1:00:00',
    'aa:00:00',
    '07:00:00 ',
    '',
  ])('refuses the time %j as a start and as an end, as the app does', async (time) => {
    // The other time is valid in both bodies, so a refusal can be put down to the one under test.
    for (const times of [
      { start_time: time, end_time: '12:00:00' },
      { start_time: '12:00:00', end_time: time },
    ]) {
      const reply = await admin.post('shifts', { name: 'X', ...times });
      expect(reply.body.code).toBe('BAD_REQUEST');
    }
    // The demo has three shifts, so neither refused body was stored.
    expect((await admin.get('shifts')).body).toHaveLength(3);
  });

  // The two ends of the accepted range, in both directions; an empty name is accepted as well.
  it.each([
    ['00:00:00', '23:59:59'],
    ['23:59:59', '00:00:00'],
  ])('accepts %j to %j', async (start_time, end_time) => {
    expect((await admin.post('shifts', { name: '', start_time, end_time })).body).toEqual({
      success: true,
    });
  });

  it('removes a shift with its allocations, quota and payment setting', async () => {
    const morning = ids.shift['Manhã'];
    await admin.del(`shifts?id=${morning}`);
    // A shift that exists without a quota answers a record without id. The 404 shows that the
    // shift itself is gone.
    expect((await admin.get(`quotas?shift_id=${morning}`)).status).toBe(404);
    const march = (await admin.get('allocations?&month=3&year=2024')).body;
    expect(march.some((a: { shift_id: number }) => a.shift_id === morning)).toBe(false);
  });
});

describe('training', () => {
  it('lists every sector for a user, with null where he is not qualified', async () => {
    const rows = (await admin.get(`training?user_id=${ids.user['carla']}`)).body;
    // Carla has two of the three sectors. The missing one still gets a row, with both her user id
    // and the row id null, so a caller can offer to add it.
    expect(rows).toEqual([
      { sector_id: ids.sector['UTI'], sector_name: 'UTI', user_id: null, id: null },
      {
        sector_id: ids.sector['Emergência'],
        sector_name: 'Emergência',
        user_id: ids.user['carla'],
        id: expect.any(Number),
      },
      {
        sector_id: ids.sector['Enfermaria'],
        sector_name: 'Enfermaria',
        user_id: ids.user['carla'],
        id: expect.any(Number),
      },
    ]);
  });

  it('adds once however often asked, and removes by the row id', async () => {
    const body = { sector_id: ids.sector['UTI'], user_id: ids.user['carla'] };
    // Asked twice to show that repeating it is harmless: with three sectors, a duplicate would
    // make the count below 4.
    await admin.post('training', body);
    await admin.post('training', body);
    const carla = await api.signIn('carla@demo.test');
    const mine = (await carla.get('training/my')).body;
    expect(mine.filter((t: { user_id: number | null }) => t.user_id !== null)).toHaveLength(3);
    // The id is that of the qualification, not of the sector. The first row is the UTI one, as
    // sectors come in the same order in this list.
    await admin.del(`training?id=${mine[0].id}`);
    expect((await carla.get('training/my')).body[0]).toMatchObject({
      sector_name: 'UTI',
      user_id: null,
      id: null,
    });
  });

  // The bodies are functions because the ids and the second team's session exist only once a test
  // is running. One of the two ids is valid in each case, so the other causes the 404.
  it.each([
    [
      "another team's user",
      async () => ({ sector_id: ids.sector['UTI'], user_id: (await outraOwner()).id }),
    ],
    ['an unknown sector', async () => ({ sector_id: 999999, user_id: ids.user['ana'] })],
  ])('answers 404 for %s', async (_case, body) => {
    expect((await admin.post('training', await body())).body.code).toBe('NOT_FOUND');
  });
});

describe('holidays', () => {
  it('lists one year of the team, in day order', async () => {
    const days = (await admin.get('holidays?year=2024')).body.map((h: { day: string }) => h.day);
    expect(days[0]).toBe('2024-01-01');
    expect(days.at(-1)).toBe('2024-12-25');
    // The year filter must hold for the whole list, not just for its two ends.
    expect(days.every((d: string) => d.startsWith('2024-'))).toBe(true);
    const outra = (await (await outraOwner()).get('holidays?year=2024')).body;
    expect(outra).toEqual([
      { id: expect.any(Number), day: '2024-10-24', name: 'Aniversário de Manaus' },
    ]);
  });

  it('adds, edits (moving it to another year) and removes', async () => {
    await admin.post('holidays', { day: '2024-07-09', name: 'Feriado estadual' });
    // The new holiday is found by name, since the edit and the removal need its id.
    const added = (await admin.get('holidays?year=2024')).body.find(
      (h: { name: string }) => h.name === 'Feriado estadual',
    );
    expect(added.day).toBe('2024-07-09');
    // The day is sent without zeros and must come back as 2025-07-09. It is then looked up under
    // 2025, the year it moved to.
    await admin.put('holidays', { name: 'Adiado', day: '2025-7-9', id: added.id });
    expect((await admin.get('holidays?year=2025')).body).toContainEqual({
      id: added.id,
      day: '2025-07-09',
      name: 'Adiado',
    });
    await admin.del(`holidays?id=${added.id}`);
    expect(
      (await admin.get('holidays?year=2025')).body.some((h: { id: number }) => h.id === added.id),
    ).toBe(false);
  });

  // The first day has the right form but does not exist: February 2024 ends on the 29th.
  it.each([
    ['an impossible day', { day: '2024-02-30', name: 'X' }],
    ['a day in another form', { day: '09/07/2024', name: 'X' }],
    ['no name', { day: '2024-07-09' }],
  ])('refuses %s', async (_case, body) => {
    expect((await admin.post('holidays', body)).body.code).toBe('BAD_REQUEST');
  });

  it('answers 400 without a year and lets a worker read them', async () => {
    expect((await admin.get('holidays')).body.code).toBe('BAD_REQUEST');
    const ana = await api.signIn('ana@demo.test');
    expect((await ana.get('holidays?year=2024')).status).toBe(200);
  });
});

describe('writes of the registry', () => {
  // bodies that would be valid, so only the level decides
  const writes: [string, string, (ids: DemoIds) => unknown][] = [
    ['POST', 'sectors', () => ({ name: 'X' })],
    ['PUT', 'sectors', (d) => ({ name: 'X', sector_id: d.sector['UTI'] })],
    ['DELETE', 'sectors?id=UTI', () => undefined],
    ['POST', 'shifts', () => ({ name: 'X', start_time: '07:00:00', end_time: '08:00:00' })],
    ['PUT', 'shifts', (d) => ({ shift_id: d.shift['Manhã'], name: 'X' })],
    ['DELETE', 'shifts?id=Manhã', () => undefined],
    ['POST', 'holidays', () => ({ day: '2024-06-01', name: 'X' })],
    ['PUT', 'holidays', () => ({ name: 'X', day: '2024-06-01', id: 1 })],
    ['DELETE', 'holidays?id=1', () => undefined],
    [
      'PUT',
      'teams',
      () => ({
        company_name: 'X',
        company_division: 'X',
        company_timezone: 'America/Sao_Paulo',
        team_name: 'Demo',
        use_shift_name: 0,
        enabled_allocation_modes: '',
      }),
    ],
  ];
  // Puts the real id where the name stands, as in sectors?id=UTI; an address holding neither name
  // comes back unchanged.
  const address = (url: string) =>
    url.replace('UTI', String(ids.sector['UTI'])).replace('Manhã', String(ids.shift['Manhã']));

  it.each(writes)(
    "refuse a worker's %s %s with 403 FORBIDDEN and change nothing",
    async (method, url, body) => {
      const ana = await api.signIn('ana@demo.test');
      // Read by the administrator before and after, and compared as whole replies, so a write that
      // was done and then answered with 403 would show.
      const before = [
        await admin.get('sectors'),
        await admin.get('shifts'),
        await admin.get('teams'),
      ];
      const reply = await api.request(method, address(url), { token: ana.token, body: body(ids) });
      expect(reply.status).toBe(403);
      expect(reply.body.code).toBe('FORBIDDEN');
      expect([
        await admin.get('sectors'),
        await admin.get('shifts'),
        await admin.get('teams'),
      ]).toEqual(before);
    },
  );

  // The same writes that a worker is refused, tried once as the owner and once as an
  // administrator.
  it.each(['admin@demo.test', 'rafael@demo.test'])(
    'are open to the owner and to an administrator: %s',
    async (email) => {
      const caller = await api.signIn(email);
      expect((await caller.post('sectors', { name: 'Pediatria' })).body).toEqual({ success: true });
      expect(
        (await caller.post('shifts', { name: 'X', start_time: '23:00:00', end_time: '05:00:00' }))
          .body,
      ).toEqual({ success: true });
      expect((await caller.post('holidays', { day: '2024-06-01', name: 'X' })).body).toEqual({
        success: true,
      });
    },
  );
});

describe('allocations that go with their sector', () => {
  it('are deleted, their open operations fail and stay in the report with the names they had', async () => {
    const [a] = await allocate(admin, [
      {
        user: ids.user['ana'],
        sector: ids.sector['UTI'],
        shift: ids.shift['Tarde'],
        day: '2024-05-06',
      },
    ]);
    const ana = await api.signIn('ana@demo.test');
    // The offer has to be open before the sector goes, as it is the open operation that must fail.
    await ana.ok('POST', 'operations/offer', { allocation_id1: a, user_id2: null });
    await admin.del(`sectors?id=${ids.sector['UTI']}`);
    // May held just this one allocation, so the month must now be empty.
    expect((await admin.get('allocations?&month=5&year=2024')).body).toEqual([]);
    const [op] = (await admin.get('operations?month=5&year=2024')).body;
    // The allocation and its sector no longer exist, yet the report still answers their names and
    // the day. The operation therefore can't depend on those rows being there.
    expect(op).toMatchObject({
      status: 'FAILED',
      allocation1: { id: a, sector_name: 'UTI', shift_name: 'Tarde', start_day: '2024-05-06' },
      user1: { name: 'Ana Ribeiro' },
    });
  });
});
