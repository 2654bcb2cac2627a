import { inject } from '@angular/core';
import { CanActivateFn, Route, Router } from '@angular/router';
import { UserStore } from '../../core/storage/user-store';
import { forwardingFor } from './home-route';

/**
 * A screen that cannot work without one key of its navigation state, reached without it (an
 * address typed in, a history entry that lost it), goes to the home of the stored user.
 */
export const requiredStateGuard: CanActivateFn = async (route) => {
  const router = inject(Router);
  const userStore = inject(UserStore);
  const state = router.currentNavigation()?.extras.state;
  const value = state?.[route.data['requiredState'] as string];
  if (value !== undefined && value !== null) {
    return true;
  }
  return router.parseUrl(forwardingFor(await userStore.get()).route);
};

/** The parts of a root route whose screen needs `key` in its navigation state. */
export function requiringState(key: string): Pick<Route, 'data' | 'canActivate'> {
  return { data: { requiredState: key }, canActivate: [requiredStateGuard] };
}
