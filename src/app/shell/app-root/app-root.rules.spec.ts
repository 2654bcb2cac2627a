/*
 * Checks two rules of the root as plain functions, without `TestBed`: whether Back closes the app
 * on a path, and which event, parameters and route a stored user leads to.
 */
import { User } from '../../core/records/user';
import { backButtonClosesApp } from './back-button-rule';
import { forwardingFor } from './home-route';

describe('backButtonClosesApp', () => {
  // A path has to match as a whole: "/login" closes the app and "/login/x" does not, nor does
  // "/admin/home" although "/admin/home/allocation" does.
  it.each([
    ['/login', true],
    ['/admin/home/allocation', true],
    ['/user/home/tabs/schedule', true],
    ['/admin/home/sector/search', true],
    ['/admin/home/shift/search', true],
    ['/admin/user/search', false],
    ['/admin/home', false],
    ['/upgrade', false],
    ['/login/x', false],
  ])('on %s: %s', (path, closes) => {
    expect(backButtonClosesApp(path)).toBe(closes);
  });
});

describe('forwardingFor', () => {
  // The spread comes last, so a case can override the defaults, as the owner does with `level`.
  const user = (record: object) => User.from({ id: 1, name: 'A', level: 'USER', ...record });

  it.each([
    ['nothing stored', null, 'Open Login', {}, '/login'],
    ['a signed-out record', user({ token: null }), 'Open Login', {}, '/login'],
    ['an empty token', user({ token: '' }), 'Open Login', {}, '/login'],
    ['a worker', user({ token: 't' }), 'Open User Home', { from: 'app' }, '/user/home'],
    ['an owner without a stored profile', user({ token: 't', level: 'OWNER' }), 'Open Allocation', { from: 'app' }, '/admin/home'],
    ['an administrator in the worker profile', user({ token: 't', level: 'ADMIN', currentProfile: 'USER' }), 'Open User Home', { from: 'app' }, '/user/home'],
  ])('%s', (_case, stored, event, params, route) => {
    expect(forwardingFor(stored)).toEqual({ event, params, route });
  });
});
