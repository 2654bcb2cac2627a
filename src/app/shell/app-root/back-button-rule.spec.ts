/*
 * Pins which paths close the app: /login must match exactly, while the home paths need the slash
 * after home, so /admin/home alone goes back.
 */
import { backButtonClosesApp } from './back-button-rule';

describe('backButtonClosesApp', () => {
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
