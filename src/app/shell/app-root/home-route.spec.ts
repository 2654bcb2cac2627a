/*
 * Checks which event, parameters and route forwardingFor picks, from nothing stored to an
 * administrator who switched profile.
 */
import { User } from '../../core/records/user';
import { forwardingFor } from './home-route';

describe('forwardingFor', () => {
  // The case's fields are spread last and win over the defaults, so level OWNER replaces USER;
  // without a token of its own, a record would lead to the login.
  const user = (record: object) => User.from({ id: 1, name: 'A', level: 'USER', ...record });

  it.each([
    ['nothing stored', null, 'Open Login', {}, '/login'],
    ['a signed-out record', user({ token: null }), 'Open Login', {}, '/login'],
    ['an empty token', user({ token: '' }), 'Open Login', {}, '/login'],
    ['a worker', user({ token: 't' }), 'Open User Home', { from: 'app' }, '/user/home'],
    [
      'an owner without a stored profile',
      user({ token: 't', level: 'OWNER' }),
      'Open Allocation',
      { from: 'app' },
      '/admin/home',
    ],
    [
      'an administrator in the worker profile',
      user({ token: 't', level: 'ADMIN', currentProfile: 'USER' }),
      'Open User Home',
      { from: 'app' },
      '/user/home',
    ],
  ])('%s', (_case, stored, event, params, route) => {
    expect(forwardingFor(stored)).toEqual({ event, params, route });
  });
});
