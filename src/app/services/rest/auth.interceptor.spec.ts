/*
 * Checks which requests carry the stored token. One helper saves a user with a given token; the
 * other sends a request through HttpClient and returns the Authorization header the mocked backend
 * saw. The save is awaited before sending, because the interceptor reads the current token as each
 * request passes.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { User } from '../../core/records/user';
import { UserStore } from '../../core/storage/user-store';
import { API, setUpRestTestBed } from './rest.testing';

describe('authInterceptor', () => {
  let http: HttpTestingController;
  let users: UserStore;

  beforeEach(() => {
    ({ http } = setUpRestTestBed());
    users = TestBed.inject(UserStore);
  });

  afterEach(() => http.verify());

  const signedIn = (token: string | null) =>
    users.save(User.from({ id: 1, name: 'Ana', email: 'a@x.io', token, level: 'USER' }));

  const headerSentTo = (url: string): string | null => {
    // The reply is of no interest here, so the promise is not awaited and the catch keeps a
    // failure from surfacing as an unhandled rejection.
    firstValueFrom(TestBed.inject(HttpClient).get(url)).catch(() => undefined);
    const request = http.expectOne(url);
    request.flush({});
    expect(request.request.urlWithParams).not.toContain('tok-1');
    return request.request.headers.get('Authorization');
  };

  // An empty token counts as signed out: no header at all, rather than "Bearer" with nothing after
  // it.
  it.each([
    ['signed in', 'tok-1', 'Bearer tok-1'],
    ['signed out', null, null],
    ['with an empty token', '', null],
  ])('%s: the service gets %j', async (_case, token, header) => {
    await signedIn(token);
    expect(headerSentTo(API + 'users/me')).toBe(header);
  });

  it('sends nothing before any user was read or stored', () => {
    expect(headerSentTo(API + 'users/login')).toBeNull();
  });

  it('follows the sign-out at once', async () => {
    await signedIn('tok-1');
    await signedIn(null);
    expect(headerSentTo(API + 'users/me')).toBeNull();
  });

  it('keeps the token from other hosts', async () => {
    await signedIn('tok-1');
    expect(headerSentTo('https://elsewhere.example.org/api/v1/users/me')).toBeNull();
  });
});
