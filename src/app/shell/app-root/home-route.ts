import { User } from '../../core/records/user';

export interface Forwarding {
  event: string;
  params: object;
  route: string;
}

/** Where a start, sign-in or sign-out leads, by the stored user. */
export function forwardingFor(user: User | null): Forwarding {
  if (!user || !user.token) {
    return { event: 'Open Login', params: {}, route: '/login' };
  }
  if (user.currentProfile === 'USER') {
    return { event: 'Open User Home', params: { from: 'app' }, route: '/user/home' };
  }
  return { event: 'Open Allocation', params: { from: 'app' }, route: '/admin/home' };
}
