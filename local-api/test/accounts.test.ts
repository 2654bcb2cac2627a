/*
 * Exercises signing in, sessions, password change and reset, registration, invites and the limit
 * on wrong tries, through requests to a running service. Most tests share one service whose data
 * is reset before each of them, so they may change passwords or create teams freely. Mails are
 * read from `api.mails`, and pending reset codes also through a test route. The last group starts
 * a second service with a clock of its own, because its results depend on the minutes that pass
 * between tries.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api, NOW } from './helpers';

let api: Api;
beforeAll(async () => {
  api = await Api.start();
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.reset();
});

/**
 * Hands back the raw reply instead of failing on a refusal, so the same helper serves to check
 * that a password works and that it no longer does.
 */
const login = (team: string, email: string, password: string) =>
  api.request('POST', 'users/login', { body: { team, email, password } });

describe('POST users/login', () => {
  it('answers the user with a token, without password or profile, matching team and e-mail in any case', async () => {
    // The team has a leading space and a small first letter, the e-mail capitals. The reply shows
    // the stored spelling, not the one typed.
    const reply = await login(' demo', 'ANA@demo.test', 'demo1234');
    expect(reply.status).toBe(200);
    // toEqual also fails on properties not listed here, so a password hash slipping into the reply
    // would break this test.
    expect(reply.body).toEqual({
      id: expect.any(Number),
      name: 'Ana Ribeiro',
      email: 'ana@demo.test',
      level: 'USER',
      phone: expect.any(String),
      exchange_allowed: 1,
      selling_allowed: 1,
      token: expect.stringMatching(/^\S{20,}$/),
    });
  });

  // Each row fails for a different reason and gets the same code, so the code does not tell which
  // part was wrong. The third row uses Ana's real e-mail and password: an e-mail counts only
  // within the team named beside it.
  it.each([
    ['a wrong password', 'Demo', 'ana@demo.test', 'demo12345'],
    ['an unknown team', 'Nenhuma', 'ana@demo.test', 'demo1234'],
    ['the e-mail in another team', 'Outra', 'ana@demo.test', 'demo1234'],
    ['empty fields', '', '', ''],
  ])('refuses %s with FAILED_TO_LOGIN', async (_case, team, email, password) => {
    const reply = await login(team, email, password);
    expect(reply).toEqual({
      status: 401,
      body: { code: 'FAILED_TO_LOGIN', message: expect.any(String) },
    });
  });

  it('keeps every issued token valid', async () => {
    const first = await api.signIn('ana@demo.test');
    const second = await api.signIn('ana@demo.test');
    // A second sign-in adds a token instead of replacing the first, so a user can stay signed in
    // on two devices.
    expect(second.token).not.toBe(first.token);
    expect((await first.get('users/me')).body.email).toBe('ana@demo.test');
    expect((await second.get('users/me')).body.email).toBe('ana@demo.test');
  });
});

describe('calls that need a caller', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer nope'],
    ['another scheme', 'Token abc'],
    ['an empty bearer', 'Bearer '],
  ])('answer 401 UNAUTHORIZED with %s', async (_case, authorization) => {
    // Only the first row sends no header at all. 'Bearer ' is a non-empty string, so it does go
    // out and tests a scheme without a token.
    const headers = authorization ? { authorization } : undefined;
    const reply = await api.request('GET', 'users/me', { headers });
    expect(reply.status).toBe(401);
    expect(reply.body.code).toBe('UNAUTHORIZED');
  });

  it('GET users/me answers the caller', async () => {
    const carla = await api.signIn('carla@demo.test');
    const me = (await carla.get('users/me')).body;
    expect(me).toMatchObject({
      id: carla.id,
      email: 'carla@demo.test',
      selling_allowed: 0,
      exchange_allowed: 1,
    });
    // The token comes with the replies that sign somebody in, and a plain read of the user must
    // not repeat it.
    expect(me).not.toHaveProperty('token');
    expect(me).not.toHaveProperty('currentProfile');
  });
});

describe('POST users/change_password', () => {
  it('sets the new password and keeps the token in use and the other ones valid', async () => {
    const ana = await api.signIn('ana@demo.test');
    // A second session of the same user, to show that a password change leaves it alone. A reset
    // by code, tested further down, ends such sessions instead.
    const other = await api.signIn('ana@demo.test');
    const reply = await ana.post('users/change_password', {
      current_password: 'demo1234',
      new_password: 'nova-senha',
    });
    expect(reply.status).toBe(200);
    // The reply carries the token the call was made with, so a client that stores the token from
    // each reply stays signed in.
    expect(reply.body).toMatchObject({ id: ana.id, token: ana.token });
    expect((await ana.get('users/me')).status).toBe(200);
    expect((await other.get('users/me')).status).toBe(200);
    expect((await login('Demo', 'ana@demo.test', 'demo1234')).status).toBe(401);
    expect((await login('Demo', 'ana@demo.test', 'nova-senha')).status).toBe(200);
  });

  // Only one value is wrong in each row, so the refusal can be traced to it: the second row gives
  // the right current password and a new one of five characters.
  it.each([
    ['a wrong current password', 'errada', 'nova-senha'],
    ['a new password under 6 characters', 'demo1234', '12345'],
  ])(
    'refuses %s with FAILED_TO_CHANGE_PASSWORD and changes nothing',
    async (_case, current, next) => {
      const ana = await api.signIn('ana@demo.test');
      const reply = await ana.post('users/change_password', {
        current_password: current,
        new_password: next,
      });
      // A short password answers 409 with the code of this operation here, while registration
      // answers 400 BAD_REQUEST to one of the same length.
      expect(reply.status).toBe(409);
      expect(reply.body.code).toBe('FAILED_TO_CHANGE_PASSWORD');
      // The old password still signs in, which shows that the refusal came before anything was
      // stored.
      expect((await login('Demo', 'ana@demo.test', 'demo1234')).status).toBe(200);
    },
  );
});

describe('password reset', () => {
  const send = (team: string, email: string) =>
    api.request('POST', 'users/send_reset_password', { body: { team, email } });
  // Team and e-mail are fixed to Bruno's, so a test using this must first send a code to him.
  const reset = (code: string, new_password = 'recuperada') =>
    api.request('POST', 'users/reset_password', {
      body: { team: 'Demo', email: 'bruno@demo.test', code, new_password },
    });

  it('mails a six-digit code that signs the user in once, with the new password', async () => {
    expect((await send('Demo', 'bruno@demo.test')).body).toEqual({ success: true });
    const mail = api.mails.at(-1);
    expect(mail?.to).toBe('bruno@demo.test');
    // The word boundaries accept six digits standing alone, not six out of a longer number. If no
    // mail was sent the result is undefined, and the next expectation fails on it.
    const code = /\b(\d{6})\b/.exec(mail?.text ?? '')?.[1] as string;
    expect(code).toMatch(/^\d{6}$/);

    const reply = await reset(code);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ email: 'bruno@demo.test', token: expect.any(String) });
    expect((await api.request('GET', 'users/me', { token: reply.body.token })).status).toBe(200);
    expect((await login('Demo', 'bruno@demo.test', 'recuperada')).status).toBe(200);
    // Success uses up the request, so the second attempt is told that there is no request rather
    // than that the code is wrong.
    expect((await reset(code)).body.code).toBe(
      'FAILED_TO_RESET_PASSWORD_COULD_NOT_LOCATE_USER_REQUEST',
    );
  });

  it('shows the code to tests through the test route', async () => {
    // Asked for in one spelling and read back in another: the request belongs to the account,
    // whatever the case of the letters typed.
    await send('demo', 'Bruno@demo.test');
    const reply = await api.request('GET', '/__test/reset-code?team=Demo&email=bruno@demo.test');
    expect(reply.body.code).toBe(/\d{6}/.exec(api.mails.at(-1)?.text ?? '')?.[0]);
  });

  it.each([
    [
      'Nenhuma',
      'bruno@demo.test',
      404,
      'FAILED_TO_SEND_RESET_PASSWORD_EMAIL_COULD_NOT_LOCATE_TEAM',
    ],
    [
      'Outra',
      'bruno@demo.test',
      404,
      'FAILED_TO_SEND_RESET_PASSWORD_EMAIL_COULD_NOT_LOCATE_USER_IN_TEAM',
    ],
  ])('refuses to send for team %s and %s', async (team, email, status, code) => {
    const reply = await send(team, email);
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
    // Relies on the reset before each test having emptied the mailbox.
    expect(api.mails).toHaveLength(0);
  });

  // Each row replaces one field of the body below. Only Bruno has asked for a code, so Ana, who is
  // in the team, is refused for having no request, while an unknown e-mail is refused for having
  // no user.
  it.each([
    [{ team: 'Nenhuma' }, 'FAILED_TO_RESET_PASSWORD_COULD_NOT_FIND_TEAM'],
    [{ email: 'ninguem@demo.test' }, 'FAILED_TO_RESET_PASSWORD_COULD_NOT_LOCATE_USER_IN_TEAM'],
    [{ email: 'ana@demo.test' }, 'FAILED_TO_RESET_PASSWORD_COULD_NOT_LOCATE_USER_REQUEST'],
    [{ code: 'wrong!' }, 'FAILED_TO_RESET_PASSWORD_INVALID_CODE'],
  ])('refuses a reset with %j: %s', async (change, code) => {
    await send('Demo', 'bruno@demo.test');
    const body = {
      team: 'Demo',
      email: 'bruno@demo.test',
      code: '',
      new_password: 'recuperada',
      ...change,
    };
    const reply = await api.request('POST', 'users/reset_password', { body });
    expect(reply.body.code).toBe(code);
    expect(reply.status).toBeGreaterThanOrEqual(400);
  });

  it('drops the code after five wrong guesses, and the next try waits for the window', async () => {
    await send('Demo', 'bruno@demo.test');
    const code = (await api.request('GET', '/__test/reset-code?team=Demo&email=bruno@demo.test'))
      .body.code;
    // The guess has seven characters and so can never equal a six-digit code by chance. All five
    // guesses are answered as wrong codes; the limit shows on the sixth try, which is refused
    // although its code is the right one.
    for (let i = 0; i < 5; i++)
      expect((await reset('000000x')).body.code).toBe('FAILED_TO_RESET_PASSWORD_INVALID_CODE');
    expect((await reset(code)).body.code).toBe('TOO_MANY_TRIES');
  });

  it('ends every token the account held, and only the new one signs in', async () => {
    const [phone, leaked] = [
      await api.signIn('bruno@demo.test'),
      await api.signIn('bruno@demo.test'),
    ];
    // Ana's session is the control: the reset must end Bruno's two sessions and leave those of
    // other users alone.
    const colleague = await api.signIn('ana@demo.test');
    await send('Demo', 'bruno@demo.test');
    const code = (await api.request('GET', '/__test/reset-code?team=Demo&email=bruno@demo.test'))
      .body.code;
    const reply = await reset(code);
    expect(reply.status).toBe(200);
    expect((await phone.get('users/me')).status).toBe(401);
    expect((await leaked.get('users/me')).status).toBe(401);
    expect((await api.request('GET', 'users/me', { token: reply.body.token })).status).toBe(200);
    expect((await colleague.get('users/me')).status).toBe(200);
  });

  it('refuses an empty new password with BAD_REQUEST', async () => {
    await send('Demo', 'bruno@demo.test');
    const code = (await api.request('GET', '/__test/reset-code?team=Demo&email=bruno@demo.test'))
      .body.code;
    expect(await reset(code, '')).toMatchObject({ status: 400, body: { code: 'BAD_REQUEST' } });
    // The refused attempt did not use up the code, so the user can correct the password without
    // asking for another mail.
    expect((await reset(code)).status).toBe(200);
  });
});

describe('POST users (registration)', () => {
  // A complete valid body. The tests override single fields, so whatever changes in the answer
  // comes from the field they name.
  const registration = {
    company_name: 'Demo',
    company_division: 'UTI Neonatal',
    company_timezone: 'America/Recife',
    name: 'Nova Dona',
    email: 'nova@clinica.test',
    password: 'segredo1',
    phone: '',
  };
  const register = (change: object = {}) =>
    api.request('POST', 'users', { body: { ...registration, ...change } });

  it('creates a team with its owner, answers only its unique name and does not sign in', async () => {
    const reply = await register();
    // The exact comparison shows that no token is returned: the owner has to sign in afterwards,
    // under the name given here.
    expect(reply).toEqual({ status: 200, body: { name: 'Demo UTI Neonatal' } });
    // A team takes its company name if that is free, then company and division, then a number.
    // "Demo" exists in the demo data, so the first registration became "Demo UTI Neonatal", and
    // this one, finding both taken, gets the 2. "Clínica  Nova " is free once its spaces are
    // tidied, so its division stays out of the name.
    expect((await register({ email: 'outra@clinica.test' })).body).toEqual({
      name: 'Demo UTI Neonatal 2',
    });
    expect(
      (await register({ company_name: 'Clínica  Nova ', email: 'x@clinica.test' })).body,
    ).toEqual({ name: 'Clínica Nova' });

    const owner = await api.signIn('nova@clinica.test', 'Demo UTI Neonatal', 'segredo1');
    expect(owner.user.level).toBe('OWNER');
    expect((await owner.get('teams')).body).toMatchObject({
      name: 'Demo UTI Neonatal',
      company_name: 'Demo',
      division: 'UTI Neonatal',
      timezone: 'America/Recife',
      enabled_allocation_modes: 'Restart,Mo-Fr,Sa-Su,12/60,Clear',
    });
    // The new team starts with its owner alone and sees none of the users of the team called Demo.
    expect((await owner.get('users')).body).toHaveLength(1);
  });

  // Ana's e-mail is refused although the registration is for a new team, and capitals do not get
  // round the match. The undefined e-mail stands for a field left out of the body.
  it.each([
    [{ email: 'ANA@demo.test' }, 409, 'FAILED_TO_SAVE_USER'],
    [{ company_timezone: 'Mars/Olympus' }, 400, 'BAD_REQUEST'],
    [{ password: '12345' }, 400, 'BAD_REQUEST'],
    [{ company_name: '' }, 400, 'BAD_REQUEST'],
    [{ email: undefined }, 400, 'BAD_REQUEST'],
  ])('refuses %j with %i %s and creates nothing', async (change, status, code) => {
    const reply = await register(change);
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
    expect((await login('Demo UTI Neonatal', 'nova@clinica.test', 'segredo1')).status).toBe(401);
  });
});

describe('invites', () => {
  it('lets an invited e-mail join with the invited level and signs him in', async () => {
    const admin = await api.signIn('rafael@demo.test');
    expect(
      (await admin.post('invites/send', { email: 'Novo@demo.test', level: 'ADMIN' })).body,
    ).toEqual({ success: true });
    expect(api.mails.at(-1)?.to).toBe('Novo@demo.test');
    const body = {
      team: 'Demo',
      name: 'Novo Colega',
      email: 'novo@demo.test',
      password: 'segredo1',
      phone: '1',
    };
    const reply = await api.request('POST', 'invites/accept', { body });
    expect(reply.body).toMatchObject({ level: 'ADMIN', token: expect.any(String) });
    // Accepting uses up the invite, and the same body sent again finds none.
    expect((await api.request('POST', 'invites/accept', { body })).body.code).toBe(
      'FAILED_TO_ACCEPT_INVITE_IT_DOES_NOT_EXIST',
    );
  });

  // An existing member cannot be invited, and ownership cannot be handed out by invite.
  it.each([
    [{ email: 'ana@demo.test', level: 'USER' }, 'FAILED_TO_SEND_INVITE_USER_ALREADY_EXIST'],
    [{ email: 'x@demo.test', level: 'OWNER' }, 'FAILED_TO_GENERATE_INVITE'],
  ])('refuses to invite %j', async (body, code) => {
    const admin = await api.signIn('rafael@demo.test');
    expect((await admin.post('invites/send', body)).body.code).toBe(code);
  });
});

describe('wrong tries per account', () => {
  // the service's clock, moved by the tests
  let moment = NOW;
  let clocked: Api;
  beforeAll(async () => {
    // Passed as a function, so the service reads `moment` anew whenever it asks for the time. A
    // plain date would freeze the clock at its first value.
    clocked = await Api.start({ now: () => moment });
  });
  afterAll(() => clocked.close());
  beforeEach(async () => {
    // The clock goes back together with the data, or the minutes moved by one test would carry
    // over into the next.
    moment = NOW;
    await clocked.reset();
  });

  const later = (minutes: number) => {
    // Counts from NOW, not from the present moment: later(5) called twice still means five minutes
    // after the start.
    moment = new Date(NOW.getTime() + minutes * 60_000);
  };
  const signIn = (password: string, email = 'ana@demo.test') =>
    clocked.request('POST', 'users/login', { body: { team: 'Demo', email, password } });
  // Requests a new code and reads it through the test route, so a test can know the right code at
  // any point.
  const freshCode = async (email = 'ana@demo.test') => {
    await clocked.request('POST', 'users/send_reset_password', { body: { team: 'Demo', email } });
    const query = `team=Demo&email=${email}`;
    return (await clocked.request('GET', `/__test/reset-code?${query}`)).body.code as string;
  };
  const resetWith = (code: string, email = 'ana@demo.test') =>
    clocked.request('POST', 'users/reset_password', {
      body: { team: 'Demo', email, code, new_password: 'recuperada' },
    });

  // Gives passwords and codes the same two actions, one wrong try and one right one, so that a
  // single table of cases covers both limits.
  const guesses = {
    passwords: {
      wrong: () => signIn('chute-errado'),
      right: () => signIn('demo1234'),
      wrongCode: 'FAILED_TO_LOGIN',
    },
    // each wrong code after a new send: sending again brings no new guesses
    codes: {
      // Guesses '000000' unless that happens to be the real code, and '000001' then, so the guess
      // has the right form and is still certain to be wrong.
      wrong: async () => resetWith((await freshCode()) === '000000' ? '000001' : '000000'),
      right: async () => resetWith(await freshCode()),
      wrongCode: 'FAILED_TO_RESET_PASSWORD_INVALID_CODE',
    },
  };

  // The rows stand on both sides of each limit. Nine wrong passwords leave room for a right one,
  // the tenth closes the account. At 14.9 minutes, 894,000 ms, the window of 900,000 ms is still
  // open; at exactly 15 it counts as passed.
  it.each([
    ['passwords', 9, 0, 200],
    ['passwords', 10, 0, 429],
    ['passwords', 10, 14.9, 429],
    ['passwords', 10, 15, 200],
    ['codes', 4, 0, 200],
    ['codes', 5, 0, 429],
    ['codes', 5, 14.9, 429],
    ['codes', 5, 15, 200],
  ] as const)(
    'after wrong %s given %i times, the right one %f minutes later answers %i',
    async (kind, wrongTries, minutes, status) => {
      const tries = guesses[kind];
      // The try that reaches the limit still gets the ordinary refusal; only the one after it is
      // answered with TOO_MANY_TRIES.
      for (let i = 0; i < wrongTries; i++)
        expect((await tries.wrong()).body.code).toBe(tries.wrongCode);
      later(minutes);
      const reply = await tries.right();
      expect(reply.status).toBe(status);
      if (status === 429) expect(reply.body.code).toBe('TOO_MANY_TRIES');
    },
  );

  it('refuses the right password too while locked, and counts per account', async () => {
    for (let i = 0; i < 10; i++) await signIn('chute-errado');
    // Five minutes are well inside the window, so both the right and a wrong password meet the
    // lock. Bruno, in the same team, signs in as usual.
    later(5);
    expect((await signIn('demo1234')).body.code).toBe('TOO_MANY_TRIES');
    expect((await signIn('chute-errado')).body.code).toBe('TOO_MANY_TRIES');
    expect((await signIn('demo1234', 'bruno@demo.test')).status).toBe(200);
    // the reset codes are counted apart: the owner of the account can still reset it
    expect((await resetWith(await freshCode())).status).toBe(200);
  });

  it('clears the count of wrong passwords on a right one', async () => {
    // Nine and nine make eighteen wrong tries within one window, well over the limit of ten. The
    // second right password is accepted only because the first one cleared the count.
    for (let i = 0; i < 9; i++) await signIn('chute-errado');
    expect((await signIn('demo1234')).status).toBe(200);
    for (let i = 0; i < 9; i++) await signIn('chute-errado');
    expect((await signIn('demo1234')).status).toBe(200);
  });

  it('forgets every count on the test reset', async () => {
    for (let i = 0; i < 10; i++) await signIn('chute-errado');
    // The clock has not moved, so the window is still open by time and only the reset can have
    // lifted the lock.
    await clocked.reset();
    expect((await signIn('demo1234')).status).toBe(200);
  });
});
