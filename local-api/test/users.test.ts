/*
 * Covers the users of a team: listing, adding, editing and removing them, who may do so, and who
 * is free to take a shift. Each test starts from a fresh demo, signs in further users where the
 * caller's level matters, and looks at the effect of a call through later requests, new sign-ins
 * or the captured mails. Two rules return throughout: a caller sees only his own team, and the
 * owner's account is out of an administrator's reach.
 */
import { describe, expect, it } from 'vitest';
import { allocate, Api, startEachTestFromTheDemo, type DemoIds, type Session } from './helpers';

let api: Api;
let admin: Session;
let ids: DemoIds;
startEachTestFromTheDemo((demo) => ({ api, admin, ids } = demo));

/**
 * A valid body for a user the demo doesn't have. The tests spread it and override single fields,
 * so each refusal has one cause.
 */
const newUser = {
  name: 'Nina Sales',
  email: 'nina@demo.test',
  password: 'segredo1',
  phone: '+55 11 90000-0000',
  level: 'USER',
  exchange_allowed: 1,
  selling_allowed: 0,
};

describe('GET users', () => {
  it("lists the caller's team only, with no password in any record", async () => {
    const users = (await admin.get('users')).body;
    expect(users.map((u: { email: string }) => u.email)).toEqual([
      'ana@demo.test',
      'bruno@demo.test',
      'carla@demo.test',
      'diego@demo.test',
      'elisa@demo.test',
      'admin@demo.test',
      'rafael@demo.test',
    ]);
    // Comparing the full list of keys makes any additional field in a record fail the test,
    // whatever it is called.
    for (const user of users)
      expect(Object.keys(user).sort()).toEqual([
        'email',
        'exchange_allowed',
        'id',
        'level',
        'name',
        'phone',
        'selling_allowed',
      ]);
  });

  it('answers one record for ?id=, and 404 for an id of another team', async () => {
    expect((await admin.get(`users?id=${ids.user['ana']}`)).body).toMatchObject({
      id: ids.user['ana'],
      name: 'Ana Ribeiro',
    });
    const outra = await api.signIn('dono@outra.test', 'Outra');
    // The id is real, but the answer is that of an unknown one, so a caller can't learn which ids
    // other teams use.
    expect(await admin.get(`users?id=${outra.id}`)).toMatchObject({
      status: 404,
      body: { code: 'NOT_FOUND' },
    });
  });
});

describe('a worker', () => {
  // a body that would be valid where one is needed, so only the level decides
  it.each([
    ['GET', 'users', undefined],
    ['POST', 'users/add', newUser],
    ['PUT', 'users', { id: 1, ...newUser }],
    ['DELETE', 'users?id=1', undefined],
    ['PUT', 'users/re_send_add', { id: 1, password: 'segredo1' }],
    ['GET', 'training?user_id=1', undefined],
    ['POST', 'training', { sector_id: 1, user_id: 1 }],
    ['DELETE', 'training?id=1', undefined],
    ['PUT', 'teams', {}],
    ['POST', 'sectors', { name: 'X' }],
    ['POST', 'shifts', { name: 'X', start_time: '07:00:00', end_time: '08:00:00' }],
    ['POST', 'holidays', { day: '2024-06-01', name: 'X' }],
    ['GET', 'quotas?shift_id=1', undefined],
    ['GET', 'payments?shift_id=1', undefined],
    ['GET', 'statistics?month=3&year=2024', undefined],
    ['GET', 'operations?month=3&year=2024', undefined],
    ['POST', 'allocations', []],
    ['DELETE', 'allocations?ids=1', undefined],
    ['PUT', 'allocations/status?id=1', { status: 'ABSENCE', allocation_id: 1 }],
    ['POST', 'allocations/send_monthly_schedule', { month: 3, year: 2024 }],
    ['POST', 'operations/sell', { allocation_id1: 1, user_id2: 2 }],
    ['POST', 'operations/exchange', { allocation_id1: 1, allocation_id2: 2 }],
    ['POST', 'invites/send', { email: 'x@demo.test', level: 'USER' }],
  ])('is refused %s %s with 403 FORBIDDEN, before his body is read', async (method, url, body) => {
    const ana = await api.signIn('ana@demo.test');
    const reply = await api.request(method, url, { token: ana.token, body });
    // A 400 or 404 here would mean that the input was looked at before the level.
    expect(reply).toEqual({
      status: 403,
      body: { code: 'FORBIDDEN', message: expect.any(String) },
    });
  });
});

describe('POST users/add', () => {
  it('creates a user who can sign in, and mails him without his password', async () => {
    const reply = await admin.post('users/add', newUser);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      id: expect.any(Number),
      email: 'nina@demo.test',
      selling_allowed: 0,
    });
    expect(reply.body).not.toHaveProperty('token');
    expect(api.mails.at(-1)?.to).toBe('nina@demo.test');
    // The whole list of mails is searched as text, so the password is found in whichever field it
    // might appear.
    expect(JSON.stringify(api.mails)).not.toContain('segredo1');
    // Signing in with the chosen password shows that it was stored, and the id that it is the same
    // user.
    expect((await api.signIn('nina@demo.test', 'Demo', 'segredo1')).id).toBe(reply.body.id);
  });

  // OWNER is a real level that can't be given to a new user, hence 409, while BOSS is no level at
  // all, hence 400. The first case differs from Ana's address only in case and still counts as
  // taken.
  it.each([
    [{ email: 'ANA@demo.test' }, 409, 'FAILED_TO_SAVE_USER'],
    [{ level: 'OWNER' }, 409, 'FAILED_TO_CREATE_USER'],
    [{ level: 'BOSS' }, 400, 'BAD_REQUEST'],
    [{ exchange_allowed: 2 }, 400, 'BAD_REQUEST'],
    [{ password: '12345' }, 400, 'BAD_REQUEST'],
    [{ name: '' }, 400, 'BAD_REQUEST'],
    [{ email: undefined }, 400, 'BAD_REQUEST'],
  ])('refuses %j with %i %s and adds nobody', async (change, status, code) => {
    const reply = await admin.post('users/add', { ...newUser, ...change });
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
    // Seven is the number of users in the demo team.
    expect((await admin.get('users')).body).toHaveLength(7);
  });

  // Addresses need to be unique within a team only; Marina keeps hers in Outra.
  it('allows an e-mail that only another team uses', async () => {
    expect((await admin.post('users/add', { ...newUser, email: 'marina@outra.test' })).status).toBe(
      200,
    );
  });
});

describe('PUT users', () => {
  // Spreading `newUser` would send its password, so that is taken out again. `change` comes last
  // and wins; a case that gives no e-mail moves the user to Nina's address.
  const edit = (id: number, change: object = {}) =>
    admin.put('users', { id, ...newUser, password: undefined, ...change });

  it('changes the fields and flags', async () => {
    const reply = await edit(ids.user['diego'], {
      email: 'diego@demo.test',
      level: 'ADMIN',
      exchange_allowed: 1,
    });
    expect(reply.body).toMatchObject({
      id: ids.user['diego'],
      name: 'Nina Sales',
      level: 'ADMIN',
      exchange_allowed: 1,
      selling_allowed: 0,
    });
    expect((await admin.get(`users?id=${ids.user['diego']}`)).body.level).toBe('ADMIN');
  });

  // The second column is a key of `ids.user`, looked up inside the test because the ids aren't
  // known when the table is built.
  it.each([
    ['the owner', 'admin', { email: 'admin@demo.test', level: 'ADMIN' }, 'FAILED_TO_UPDATE_USER'],
    [
      'a worker made owner',
      'ana',
      { email: 'ana@demo.test', level: 'OWNER' },
      'FAILED_TO_UPDATE_USER',
    ],
    ["a colleague's e-mail", 'ana', { email: 'bruno@demo.test' }, 'FAILED_TO_SAVE_USER'],
  ])('refuses %s', async (_case, who, change, code) => {
    expect((await edit(ids.user[who], change)).body.code).toBe(code);
  });

  // Sending OWNER is refused when it would promote somebody, but here it only repeats the level he
  // has, so the other fields are saved.
  it('keeps the owner as owner when he edits himself with the level unchanged', async () => {
    const owner = await api.signIn('admin@demo.test');
    const reply = await owner.put('users', {
      id: owner.id,
      ...newUser,
      password: undefined,
      email: 'admin@demo.test',
      level: 'OWNER',
    });
    expect(reply.body).toMatchObject({ level: 'OWNER', name: 'Nina Sales' });
  });

  it('sets a new password with re_send_add', async () => {
    await admin.put('users/re_send_add', { id: ids.user['carla'], password: 'trocada1' });
    expect((await api.signIn('carla@demo.test', 'Demo', 'trocada1')).id).toBe(ids.user['carla']);
    expect(api.mails.at(-1)?.to).toBe('carla@demo.test');
  });
});

describe("the owner's account", () => {
  // Address and level are the owner's present ones, so the case that sends this body as it stands
  // would change nothing but the name.
  const ownerEdit = { ...newUser, password: undefined, email: 'admin@demo.test', level: 'OWNER' };

  // the administrator must not be able to take the owner's place by setting his password
  it.each([
    ['a re-send with a new password', 'users/re_send_add', { password: 'tomada12' }],
    ['a new e-mail', 'users', { ...ownerEdit, email: 'rafael2@demo.test' }],
    ['a new name only', 'users', ownerEdit],
  ])('refuses an administrator %s, leaving it as it was', async (_case, url, body) => {
    const owner = ids.user['admin'];
    const reply = await admin.put(url, { id: owner, ...body });
    expect(reply).toMatchObject({ status: 409, body: { code: 'FAILED_TO_UPDATE_USER' } });
    expect((await admin.get(`users?id=${owner}`)).body).toMatchObject({
      name: 'Helena Martins',
      email: 'admin@demo.test',
      level: 'OWNER',
    });
    // The owner still gets in with his old password, which shows that the refused re-send didn't
    // set the new one first.
    expect((await api.signIn('admin@demo.test')).id).toBe(owner);
    // Nor may a refused call leave a mail behind, to the old address or the new.
    expect(api.mails).toEqual([]);
  });

  it("is the owner's own to re-send, and he re-sends an administrator's", async () => {
    const owner = await api.signIn('admin@demo.test');
    await owner.ok('PUT', 'users/re_send_add', { id: owner.id, password: 'propria1' });
    // The same session goes on working after the owner has changed his own password in the call
    // before.
    await owner.ok('PUT', 'users/re_send_add', { id: ids.user['rafael'], password: 'trocada1' });
    expect((await api.signIn('admin@demo.test', 'Demo', 'propria1')).id).toBe(owner.id);
    expect((await api.signIn('rafael@demo.test', 'Demo', 'trocada1')).id).toBe(ids.user['rafael']);
  });
});

describe('DELETE users', () => {
  it('removes the user with his allocations and sign-ins, and keeps what he traded', async () => {
    const elisa = await api.signIn('elisa@demo.test');
    expect((await admin.del(`users?id=${elisa.id}`)).body).toEqual({ success: true });
    expect((await elisa.get('users/me')).status).toBe(401);
    const march = (await admin.get('allocations?&month=3&year=2024')).body;
    // Both fields are checked: neither a shift first given to Elisa nor one she had taken over may
    // remain in the month.
    expect(
      march.some(
        (a: { user_id: number; current_user_id: number }) =>
          a.user_id === elisa.id || a.current_user_id === elisa.id,
      ),
    ).toBe(false);
    const his = (await admin.get('operations?month=3&year=2024')).body.filter(
      (o: { user_id1: number; user_id2?: number }) =>
        o.user_id1 === elisa.id || o.user_id2 === elisa.id,
    );
    // Without this the next check would also pass on an empty list, and lost history would go
    // unnoticed.
    expect(his.length).toBeGreaterThan(0);
    // Concluded trades stay as history, while offers still open go with the user.
    expect(his.map((o: { status: string }) => o.status)).not.toContain('IN_NEGOCIATION');
  });

  it('drops the offers made to him alone', async () => {
    const elisa = await api.signIn('elisa@demo.test');
    // Reads Elisa's own March shifts that carry the mark of a sale. It is a function because the
    // same question is asked before and after the removal.
    const marked = async () =>
      (
        await elisa.ok('GET', `allocations?user_id=${elisa.id}&strict=true&month=3&year=2024`)
      ).filter((a: { operation_type: string | null }) => a.operation_type === 'SELL');
    expect(await marked()).toHaveLength(1);
    // The one marked shift was offered to Bruno alone. With him gone nobody could accept, so the
    // offer goes and Elisa's shift loses its mark.
    await admin.ok('DELETE', `users?id=${ids.user['bruno']}`);
    expect(await marked()).toEqual([]);
  });

  // `admin` is Rafael's session, so the second case is the caller removing himself.
  it.each([
    ['the owner', 'admin'],
    ['the caller himself', 'rafael'],
  ])('refuses to remove %s', async (_case, who) => {
    expect((await admin.del(`users?id=${ids.user[who]}`)).body.code).toBe('FAILED_TO_UPDATE_USER');
  });

  it.each(['users?id=abc', 'users', 'users?id='])('answers 400 to %s', async (url) => {
    expect((await admin.del(url)).body.code).toBe('BAD_REQUEST');
  });
});

describe('GET users/available_at', () => {
  // an allocation of Ana's in the empty May: who else could take the UTI morning of 2024-05-08?
  async function plan() {
    // Each row serves one purpose: Ana holds the shift to be passed on, Elisa works elsewhere at
    // the same time, and Diego's night of the 7th ends at 07:00 on the 8th, just when the morning
    // begins.
    const { user, sector, shift } = ids;
    await allocate(admin, [
      { user: user['ana'], sector: sector['UTI'], shift: shift['Manhã'], day: '2024-05-08' },
      {
        user: user['elisa'],
        sector: sector['Enfermaria'],
        shift: shift['Manhã'],
        day: '2024-05-08',
      },
      {
        user: user['diego'],
        sector: sector['Emergência'],
        shift: shift['Noite'],
        day: '2024-05-07',
      },
    ]);
  }
  const names = (users: { name: string }[]) => users.map((u) => u.name);
  // `ignore_user_id` leaves out Ana, whose shift it is. `extra` is added at the end, so it has to
  // begin with "&".
  const query = (extra = '') =>
    `users/available_at?training_sector_id=${ids.sector['UTI']}&ignore_user_id=${ids.user['ana']}` +
    `&shift_id=${ids.shift['Manhã']}&start_day=2024-05-08&start_time=07:00:00${extra}`;

  it('lists the qualified colleagues who are free, a night ending at the start touching but not overlapping', async () => {
    await plan();
    const ana = await api.signIn('ana@demo.test');
    // Elisa is out because she works that morning, even though in another sector. Carla has no
    // shift in May, so only the missing qualification for UTI keeps her off the list. Diego stays,
    // since an end equal to the start is no overlap.
    expect(names((await ana.get(query())).body)).toEqual([
      'Bruno Carvalho',
      'Diego Fontes',
      'Rafael Duarte',
    ]);
  });

  it('drops the one whose night runs past an earlier start', async () => {
    await plan();
    // With the start at 06:00, Diego's night overlaps by the hour up to 07:00 and he drops out;
    // the others have nothing near that time.
    const reply = await admin.get(query().replace('07:00:00', '06:00:00'));
    expect(names(reply.body)).toEqual(['Bruno Carvalho', 'Rafael Duarte']);
  });

  it('keeps, for an exchange, only colleagues allowed to exchange who hold something that month', async () => {
    await plan();
    // Bruno and Rafael are free but hold nothing in May to give in return. Diego does hold a shift
    // there, so what rules him out is that he may not exchange.
    expect(names((await admin.get(query('&is_exchange=true'))).body)).toEqual([]);
    // The 20th is far from the morning in question, so this shift gives Bruno something to swap
    // without making him busy.
    await allocate(admin, [
      {
        user: ids.user['bruno'],
        sector: ids.sector['UTI'],
        shift: ids.shift['Tarde'],
        day: '2024-05-20',
      },
    ]);
    expect(names((await admin.get(query('&is_exchange=true'))).body)).toEqual(['Bruno Carvalho']);
  });

  it('answers the whole team for a bare query, and only the team', async () => {
    const outra = await api.signIn('marina@outra.test', 'Outra');
    // No filter is given, so nobody is left out for training, time or trades; what remains is the
    // limit to the caller's team.
    expect(names((await outra.get('users/available_at?')).body)).toEqual([
      'Marina Teles',
      'Otávio Prates',
    ]);
  });

  // 2024-02-30 has the right form but is no day of the calendar, and "7:00" lacks the leading zero
  // and the seconds. A shift id that is a proper number but belongs to no shift is not found, and
  // not malformed.
  it.each([
    ['start_day=2024-02-30', 400],
    ['start_time=7:00', 400],
    ['is_exchange=yes', 400],
    ['shift_id=999999', 404],
  ])('refuses %s with %i', async (part, status) => {
    expect((await admin.get(`users/available_at?&${part}`)).status).toBe(status);
  });
});

describe('GET users/training', () => {
  it('lists the users qualified for a sector', async () => {
    const reply = await admin.get(`users/training?sector_id=${ids.sector['Emergência']}`);
    // Qualification goes by sector: Bruno, who is listed for UTI in the tests above, is missing
    // here.
    expect(reply.body.map((u: { name: string }) => u.name)).toEqual([
      'Ana Ribeiro',
      'Carla Moreira',
      'Diego Fontes',
      'Rafael Duarte',
    ]);
  });
});
