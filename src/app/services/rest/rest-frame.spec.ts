/*
 * Runs RestFrame against Angular's testing backend. A test starts a call, picks up the request it
 * put out, answers it by hand and then awaits the promise; awaiting first would hang, as nothing
 * else answers. The first suite covers addresses, bodies, the reading of replies and the exact
 * shape of failures. The second puts a spy in place of SessionEnd and checks which refusals end
 * the session of the caller.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/environment/environment';
import { User } from '../../core/records/user';
import { SessionEnd } from '../../core/session/session-end';
import { UserStore } from '../../core/storage/user-store';
import { UnreadableReply } from '../../core/records/unreadable-reply';
import { RestFailure } from './rest-failure';
import { RestFrame } from './rest-frame';
import { API, setUpRestTestBed } from './rest.testing';

/**
 * Turns a rejection into a value, so a test can compare the whole record and inspect its keys. The
 * throw for a call that succeeded stands after the try block, so it is not caught and handed back
 * as if it were the failure.
 */
async function failureOf(call: Promise<unknown>): Promise<RestFailure> {
  try {
    await call;
  } catch (failure) {
    return failure as RestFailure;
  }
  throw new Error('the call did not fail');
}

describe('RestFrame', () => {
  let http: HttpTestingController;
  let rest: RestFrame;

  beforeEach(() => {
    ({ http } = setUpRestTestBed());
    rest = TestBed.inject(RestFrame);
  });

  // Fails the test if a request went out that it did not expect, so a call sent twice or to
  // another address shows up here.
  afterEach(() => http.verify());

  // Undefined and an empty text differ: the first leaves the path bare, the second still adds the
  // "?", because the frame compares with undefined rather than testing for an empty value.
  it.each([
    ['no query', undefined, 'users'],
    ['an empty query', '', 'users?'],
    ['a query', 'id=5', 'users?id=5'],
  ])('puts %s after the path', async (_case, query, url) => {
    // The request is already out when the call returns its promise, so it can be matched before
    // anything is awaited.
    const reply = rest.get('users', query);
    http.expectOne(`${environment.apiUrl}api/v1/${url}`).flush({});
    await reply;
  });

  it('converts a list element by element, in the reply order', async () => {
    // The ids descend, so sorting by id would be noticed, and the instance check shows that the
    // elements went through the reader.
    const listing = rest.list('users', undefined, User.from);
    http.expectOne(API + 'users').flush([
      { id: 2, name: 'B' },
      { id: 1, name: 'A' },
    ]);
    const users = await listing;
    expect(users.map((u) => [u instanceof User, u.id])).toEqual([
      [true, 2],
      [true, 1],
    ]);
  });

  // The value is not coerced: 1 stays 1 rather than becoming true. A missing field and a null
  // reply both give undefined, through the optional access in the reader, and neither makes the
  // call fail.
  it.each([
    ['true', { success: true }, true],
    ['false', { success: false }, false],
    ['1', { success: 1 }, 1],
    ['absent', {}, undefined],
    ['a null reply', null, undefined],
  ])('hands a change reply success %s on unchanged', async (_case, reply, success) => {
    const change = rest.remove('users', 'id=5');
    const request = http.expectOne(API + 'users?id=5');
    // The frame passes an undefined body for a removal, which the Angular request holds as null.
    expect([request.request.method, request.request.body]).toEqual(['DELETE', null]);
    request.flush(reply);
    expect(await change).toBe(success);
  });

  describe('a change whose reply is not read', () => {
    // These replies arrive with the default status 200. Even the one saying false resolves to
    // undefined, since a command's reader ignores its argument.
    it.each([
      ['an empty body', ''],
      ['a body that is not JSON', 'OK'],
      ['a change reply saying false', '{"success":false}'],
      ['no body at all', null],
    ])('is done on any 2xx reply, also with %s', async (_case, reply) => {
      const command = rest.command('PUT', 'allocations/status', {
        body: { status: 'ABSENCE', allocation_id: 4 },
        query: 'id=4',
      });
      const request = http.expectOne({ method: 'PUT', url: API + 'allocations/status?id=4' });
      // a body read as text is never parsed, so none can fail the call
      expect(request.request.responseType).toBe('text');
      // Comparing the serialized text checks the order of the keys too, which an equality check on
      // objects would let pass.
      expect(JSON.stringify(request.request.body)).toBe('{"status":"ABSENCE","allocation_id":4}');
      request.flush(reply);
      await expect(command).resolves.toBeUndefined();
    });

    it('sends a DELETE with its query and no body', async () => {
      const command = rest.command('DELETE', 'holidays', { query: 'id=7' });
      const request = http.expectOne({ method: 'DELETE', url: API + 'holidays?id=7' });
      expect(request.request.body).toBeNull();
      request.flush('', { status: 204, statusText: 'No Content' });
      await expect(command).resolves.toBeUndefined();
    });

    // The error body arrives as text here, because the command asked for text, yet its code and
    // message must still reach the failure record.
    it('fails with the code of a refusal', async () => {
      const command = rest.command('POST', 'operations/buy', { body: { operation_id: 3 } });
      http
        .expectOne(API + 'operations/buy')
        .flush('{"code":"FAILED_TO_BUY_ALLOCATION","message":"sold"}', {
          status: 409,
          statusText: 'Conflict',
        });
      await expect(command).rejects.toStrictEqual({
        status: 409,
        code: 'FAILED_TO_BUY_ALLOCATION',
        message: 'sold',
      });
    });
  });

  it('sends a body as JSON with its keys in order', async () => {
    const change = rest.change(
      'PUT',
      'allocations/status',
      { status: 'ABSENCE', allocation_id: 4 },
      'id=4',
    );
    const request = http.expectOne({ method: 'PUT', url: API + 'allocations/status?id=4' });
    expect(JSON.stringify(request.request.body)).toBe('{"status":"ABSENCE","allocation_id":4}');
    request.flush({ success: true });
    await change;
  });

  describe('failures', () => {
    // A reader that refuses whatever record it gets. Its never type lets it stand in for a reader
    // of any result type.
    const refuse = (): never => {
      throw new UnreadableReply('no name');
    };

    // A body without a message gets the sentence built from the status, and an empty code leaves
    // no code key at all, which the strict comparison tells apart from an undefined one. The 401
    // row carries no sessionEnded mark, as nobody is signed in in this suite.
    it.each([
      [
        'a refusal with code and message',
        409,
        { code: 'FAILED_TO_BUY_ALLOCATION', message: 'sold' },
        { status: 409, code: 'FAILED_TO_BUY_ALLOCATION', message: 'sold' },
      ],
      [
        'a refusal with a code only',
        400,
        { code: 'FAILED_TO_LOGIN' },
        { status: 400, code: 'FAILED_TO_LOGIN', message: 'The service answered with status 400' },
      ],
      [
        'a refusal whose JSON came as text',
        401,
        '{"code":"UNAUTHORIZED"}',
        { status: 401, code: 'UNAUTHORIZED', message: 'The service answered with status 401' },
      ],
      [
        'an empty code',
        400,
        { code: '' },
        { status: 400, message: 'The service answered with status 400' },
      ],
      [
        'a page that is not JSON',
        502,
        '<html>bad gateway</html>',
        { status: 502, message: 'The service answered with status 502' },
      ],
    ])('%s becomes its failure record', async (_case, status, body, failure) => {
      const call = rest.post(
        'users/login',
        { team: 't', email: 'e', password: 'secret-pass' },
        User.from,
      );
      http.expectOne(API + 'users/login').flush(body, { status, statusText: 'Refused' });
      expect(await failureOf(call)).toStrictEqual(failure);
    });

    it('never holds the token, the headers or the body', async () => {
      // The user has to be stored before the call, so that the request has a token to carry.
      await TestBed.inject(UserStore).save(
        User.from({ id: 1, name: 'A', token: 'tok-123', level: 'USER' }),
      );
      const call = rest.post(
        'users/change_password',
        { current_password: 'old-pw', new_password: 'new-pw' },
        User.from,
      );
      const request = http.expectOne(API + 'users/change_password');
      // Shows that the token really was on the request; without this, its absence from the failure
      // would prove nothing.
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-123');
      request.flush(
        { code: 'FAILED_TO_CHANGE_PASSWORD' },
        { status: 400, statusText: 'Bad Request' },
      );
      const failure = await failureOf(call);
      // A plain object is required, since an Angular error response would bring its address and
      // headers along. Together with the key list below, this pins down everything the record
      // exposes.
      expect(Object.getPrototypeOf(failure)).toBe(Object.prototype);
      expect(Object.keys(failure).sort()).toEqual(['code', 'message', 'status']);
      expect(JSON.stringify(failure)).not.toMatch(
        /tok-123|old-pw|new-pw|Authorization|Bearer|api\/v1/,
      );
    });

    // No HTTP status exists in this case, so the record has status 0 and its own message.
    it('turns a network error into a failure without code', async () => {
      const call = rest.get('users');
      http.expectOne(API + 'users').error(new ProgressEvent('error'));
      expect(await failureOf(call)).toStrictEqual({
        status: 0,
        message: 'No reply from the service',
      });
    });

    // The HTTP exchange succeeds in these rows and the failure arises while reading: a record
    // where a list is due, a list where a record is due, or a reader that throws. The calls are
    // wrapped in functions because the table is built before beforeEach has assigned the frame.
    it.each([
      ['a list that is not a list', () => rest.list('users', undefined, User.from), { id: 1 }],
      ['a record that is not a record', () => rest.one('users', undefined, User.from), [{ id: 1 }]],
      ['a record its reader refuses', () => rest.one('users', undefined, refuse), { id: 1 }],
      ['a posted reply its reader refuses', () => rest.post('users', {}, refuse), { id: 1 }],
    ])('fails on %s', async (_case, invoke, reply) => {
      const call = invoke();
      http.expectOne(API + 'users').flush(reply);
      const failure = await failureOf(call);
      // The status stays that of the reply, 200, so a failure record does not imply an error
      // status.
      expect(failure.status).toBe(200);
      expect('code' in failure).toBe(false);
      expect(failure.message).toMatch(/^The reply could not be read/);
    });
  });
});

describe('RestFrame on a refusal of the signed-in caller', () => {
  let http: HttpTestingController;
  let rest: RestFrame;
  // One spy serves the whole suite, so its calls are cleared before each test; otherwise a session
  // ended in an earlier row would count in a later one.
  const end = vi.fn(() => Promise.resolve());
  // The token saved here is the one the spy must later receive.
  const signedIn = () =>
    TestBed.inject(UserStore).save(User.from({ id: 1, name: 'A', token: 'tok-1', level: 'USER' }));

  beforeEach(() => {
    end.mockClear();
    // This provider must be registered before the shared setup, which injects from the test bed
    // and thereby closes it to further configuration.
    TestBed.configureTestingModule({ providers: [{ provide: SessionEnd, useValue: { end } }] });
    ({ http } = setUpRestTestBed());
    rest = TestBed.inject(RestFrame);
  });

  afterEach(() => http.verify());

  // With a caller signed in, a 401 ends the session if it has no code or the code UNAUTHORIZED. A
  // 401 with a code of its own concerns the operation, and a 403 leaves the session alone.
  it.each([
    ['without a code', 401, {}, true],
    ['with the code of a missing caller', 401, { code: 'UNAUTHORIZED' }, true],
    [
      'with a code of its own, such as a wrong password',
      401,
      { code: 'FAILED_TO_CHANGE_PASSWORD' },
      false,
    ],
    ['of another status', 403, { code: 'FORBIDDEN' }, false],
  ])('a refusal %s (%s) ends the session: %s', async (_case, status, body, ends) => {
    // Awaited first, so the token is in the store when the request is built.
    await signedIn();
    const call = rest.get('users/me');
    http.expectOne(API + 'users/me').flush(body, { status, statusText: 'Refused' });
    const failure = await failureOf(call);
    // An absent mark counts as false here, as the frame adds the key only when it ends the
    // session.
    expect(failure.sessionEnded === true).toBe(ends);
    // Comparing the full list of calls checks the number of them as well as the token: one call
    // with tok-1, or none.
    expect(end.mock.calls).toEqual(ends ? [['tok-1']] : []);
  });

  it('never ends a session for a call that named no caller, as a refused sign-in', async () => {
    const call = rest.post('users/login', { team: 't', email: 'e', password: 'wrong' }, User.from);
    http
      .expectOne(API + 'users/login')
      .flush({ code: 'FAILED_TO_LOGIN' }, { status: 401, statusText: 'Refused' });
    expect(await failureOf(call)).toStrictEqual({
      status: 401,
      code: 'FAILED_TO_LOGIN',
      message: 'The service answered with status 401',
    });
    // The code UNAUTHORIZED would end a session if a token had been sent, as the table above
    // shows. Nobody is signed in here, so the token in the request context is null and the refusal
    // stays an ordinary failure.
    const unnamed = rest.get('users/me');
    http
      .expectOne(API + 'users/me')
      .flush({ code: 'UNAUTHORIZED' }, { status: 401, statusText: 'Refused' });
    expect((await failureOf(unnamed)).sessionEnded).toBeUndefined();
    expect(end).not.toHaveBeenCalled();
  });
});
