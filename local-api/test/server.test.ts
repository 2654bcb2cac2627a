// What holds for every call: query and body parsing, errors, the app's files, the version and the
// test hooks.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../src/query';
import { Api, startEachTestFromTheDemo, type Session } from './helpers';

// Splitting comes before decoding: in "name=a%26b%3Dc%20d" the encoded "&" and "=" stay inside the
// value and give "a&b=c d". A repeated name keeps its first value, a pair without a name is
// dropped, and an escape that can't be decoded is left as written.
describe('parseQuery', () => {
  it.each([
    ['&day=5&month=3&year=2024', { day: '5', month: '3', year: '2024' }],
    ['', {}],
    ['start_time=07:00:00&ids=4,9,12', { start_time: '07:00:00', ids: '4,9,12' }],
    ['shift_ids=', { shift_ids: '' }],
    ['name=a%26b%3Dc%20d&x=%C3%A9', { name: 'a&b=c d', x: 'é' }],
    ['a=1&a=2', { a: '1' }],
    ['=5&&b=2', { b: '2' }],
    ['bad=%zz', { bad: '%zz' }],
  ])('reads %j as %j', (text, values) => {
    expect(parseQuery(text)).toEqual(values);
  });

  // Both names exist on every plain object by inheritance. A query may hold them as ordinary text,
  // but must not swap the prototype, and reading `constructor` must give the caller's "y" instead
  // of the inherited function.
  it('never touches the prototype', () => {
    const values = parseQuery('__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(values)).toBe(Object.prototype);
    expect(values['constructor']).toBe('y');
  });
});

describe('the REST frame', () => {
  let api: Api;
  let admin: Session;
  startEachTestFromTheDemo((demo) => ({ api, admin } = demo));

  it.each([
    ['a query beginning with "&"', 'allocations?&day=13&month=3&year=2024'],
    ['a bare "?"', 'users/available_at?'],
    ['an empty id list', `quotas/by_user_shifts?user_id=4&month=3&year=2024&shift_ids=`],
    ['percent-encoded values', 'holidays?year=%32%30%32%34'],
  ])('reads %s', async (_case, url) => {
    // The case table is built before the demo is loaded, so it can't know real ids. Its
    // "user_id=4" is a marker that is replaced by Ana's id, found by name; the URLs without the
    // marker pass through `replace` unchanged.
    const ana = (await admin.ok('GET', 'users')).find(
      (u: { name: string }) => u.name === 'Ana Ribeiro',
    );
    const reply = await admin.get(url.replace('user_id=4', `user_id=${ana.id}`));
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.body)).toBe(true);
  });

  it.each([
    ['malformed JSON', '{"name":', 'application/json', 400, 'BAD_REQUEST'],
    ['an empty JSON body', '', 'application/json', 400, 'BAD_REQUEST'],
    ['a text body', 'name=x', 'text/plain', 400, 'BAD_REQUEST'],
    ['an XML body', '<name>x</name>', 'application/xml', 415, 'UNSUPPORTED_MEDIA_TYPE'],
    ['a poisoned body', '{"__proto__":{"name":"x"}}', 'application/json', 400, 'BAD_REQUEST'],
  ])('answers %s with an error code', async (_case, payload, type, status, code) => {
    // Injecting the request directly sends the payload exactly as written, broken JSON included,
    // under the content type of the case.
    const reply = await admin.api.app.inject({
      method: 'POST',
      url: '/api/v1/sectors',
      headers: { authorization: `Bearer ${admin.token}`, 'content-type': type },
      payload,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ code });
    // The demo starts with three sectors, so a length of 3 shows that a refused body added none.
    expect((await admin.get('sectors')).body).toHaveLength(3);
  });

  it.each([
    ['GET', '/api/v1/nothing'],
    ['PATCH', '/api/v1/users'],
    ['GET', '/api'],
  ])('answers %s %s with 404 NOT_FOUND', async (method, url) => {
    // Accepting HTML makes the call look like a browser opening a page. Addresses under `/api`,
    // and `/api` itself, must still answer the JSON error, and a method that a known path doesn't
    // serve counts as not found too.
    const reply = await api.request(method, url, { headers: { accept: 'text/html' } });
    expect(reply).toMatchObject({ status: 404, body: { code: 'NOT_FOUND' } });
  });

  it('publishes the app version without a token, and tests can raise it until the next reset', async () => {
    expect((await api.request('GET', 'app_version')).body).toEqual({ version: 1321 });
    expect(
      (await api.request('POST', '/__test/app-version', { body: { version: 1400 } })).body,
    ).toEqual({ success: true });
    expect((await api.request('GET', 'app_version')).body).toEqual({ version: 1400 });
    // A version that is not a number is refused.
    expect(
      (await api.request('POST', '/__test/app-version', { body: { version: 'x' } })).status,
    ).toBe(400);
    await api.reset();
    expect((await api.request('GET', 'app_version')).body).toEqual({ version: 1321 });
  });

  it('lets tests move the service clock until the next reset', async () => {
    // The date is asked of the service at each call, and `admin` is read at that moment, so the
    // session assigned after the reset below is the one used by the last call.
    const today = async () => (await admin.ok('GET', 'allocations/date')).today;
    expect(await today()).toBe('2024-03-13');
    // Noon UTC is 09:00 in the demo team's zone, America/Sao_Paulo, so the calendar day is 31 May
    // in both and the expected date doesn't hinge on the zone.
    const moved = await api.request('POST', '/__test/clock', {
      body: { at: '2024-05-31T12:00:00Z' },
    });
    expect(moved.body).toEqual({ success: true });
    expect(await today()).toBe('2024-05-31');
    expect(
      (await api.request('POST', '/__test/clock', { body: { at: 'soon' } })).body,
    ).toMatchObject({ code: 'BAD_REQUEST' });
    await api.reset();
    // The reset ended the old session along with the moved clock. Without a new sign-in the last
    // date could not be read.
    admin = await api.signIn('rafael@demo.test');
    expect(await today()).toBe('2024-03-13');
  });

  it('resets the store to the seed, signing everybody out', async () => {
    await admin.ok('POST', 'sectors', { name: 'Nova' });
    await api.reset();
    // The old token must fail even though the same user exists again after the reset. The list
    // that follows then needs a new session, and shows the seed's sectors without "Nova".
    expect((await admin.get('sectors')).status).toBe(401);
    const again = await api.signIn('rafael@demo.test');
    expect((await again.ok('GET', 'sectors')).map((s: { name: string }) => s.name)).toEqual([
      'UTI',
      'Emergência',
      'Enfermaria',
    ]);
  });

  it('ends every sign-in of one user, and only his, until he signs in again', async () => {
    // Two sessions of Ana show that all of hers end and not just the latest; Bruno's is the
    // control that must survive.
    const [first, second, other] = [
      await api.signIn('ana@demo.test'),
      await api.signIn('ana@demo.test'),
      await api.signIn('bruno@demo.test'),
    ];
    const ended = await api.request('POST', '/__test/end-sessions', {
      body: { team: 'Demo', email: 'ana@demo.test' },
    });
    expect(ended).toEqual({ status: 200, body: { success: true } });
    expect((await first.get('users/me')).status).toBe(401);
    expect((await second.get('users/me')).status).toBe(401);
    expect((await other.get('users/me')).status).toBe(200);
    // Ending the sessions doesn't lock the account: a new sign-in works at once.
    expect((await (await api.signIn('ana@demo.test')).get('users/me')).status).toBe(200);
    // An address the team doesn't have answers 404 and not success, so a misspelt one in a test
    // can't pass for ended sessions.
    expect(
      (
        await api.request('POST', '/__test/end-sessions', {
          body: { team: 'Demo', email: 'nobody@demo.test' },
        })
      ).status,
    ).toBe(404);
  });

  it('answers 404 for a reset code never sent', async () => {
    expect(
      (await api.request('GET', '/__test/reset-code?team=Demo&email=ana@demo.test')).status,
    ).toBe(404);
  });
});

describe('outside test mode', () => {
  it('has no test routes', async () => {
    // Started by hand because the shared setup isn't used here, so the test also has to close it
    // at the end. The end-sessions body below is the one that succeeds in test mode, which leaves
    // the absent route as the reason for its 404.
    const api = await Api.start({ testMode: false });
    expect((await api.request('POST', '/__test/reset')).status).toBe(404);
    expect(
      (
        await api.request('POST', '/__test/end-sessions', {
          body: { team: 'Demo', email: 'ana@demo.test' },
        })
      ).status,
    ).toBe(404);
    expect(
      (await api.request('GET', '/__test/reset-code?team=Demo&email=ana@demo.test')).status,
    ).toBe(404);
    await api.close();
  });
});

describe('the app on the same origin', () => {
  const page = (api: Api, url: string, accept = 'text/html,application/xhtml+xml') =>
    api.app.inject({ method: 'GET', url, headers: { accept } });

  it('says the app is not built when its folder is missing', async () => {
    // A missing folder must not stop the service from starting. Page addresses then answer 404
    // with a JSON message that says why.
    const api = await Api.start({ appDir: '/nonexistent/app' });
    const reply = await page(api, '/admin/home');
    expect(reply.statusCode).toBe(404);
    expect(reply.json().message).toContain('not built');
    await api.close();
  });

  it('serves its files, and index.html for every other page address', async () => {
    // The folder is filled before the service starts, and the two files have different contents,
    // so each reply shows which one was served.
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    const api = await Api.start({ appDir: dir });

    expect((await page(api, '/')).body).toContain('<title>app</title>');
    expect((await page(api, '/main.js', '*/*')).body).toBe('console.log(1)');
    // No file has this path, so the reply must be index.html with status 200, which lets a page
    // deep inside the app be opened or reloaded directly.
    const deep = await page(api, '/user/home/tabs/schedule?x=1');
    expect(deep.statusCode).toBe(200);
    expect(deep.headers['content-type']).toContain('text/html');
    expect(deep.body).toContain('<title>app</title>');
    // A missing script must stay a 404. If index.html were sent here, the browser would try to run
    // HTML as code.
    expect((await page(api, '/missing.js', '*/*')).statusCode).toBe(404);
    // The fallback to index.html stops at the API: an unknown address there answers its JSON error
    // even to a request that accepts HTML.
    const api404 = await page(api, '/api/v1/nothing');
    expect(api404.statusCode).toBe(404);
    expect(api404.json().code).toBe('NOT_FOUND');
    expect((await api.request('GET', 'app_version')).body).toEqual({ version: 1321 });
    await api.close();
  });
});
