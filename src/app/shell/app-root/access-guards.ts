import { Injectable, inject } from '@angular/core';
import { CanActivateFn, CanDeactivateFn, Router, Routes } from '@angular/router';
import { UserStore } from '../../core/storage/user-store';
import { forwardingFor } from './home-route';

/** Screens anyone may see: the start address, the forced update and the time zone picker of the registration. */
const OPEN_PATHS: ReadonlySet<string> = new Set(['', 'upgrade', 'timezone/search']);
/** Screens that only make sense signed out; a signed-in user reaching them (by Back) goes to his home. */
const SIGNED_OUT_PATHS: ReadonlySet<string> = new Set([
  'login',
  'user/registration',
  'user/password/reset',
]);

/** A screen that needs a signed-in user sends anyone else to the login screen, before it shows any data. */
export const signedInGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const token = await inject(UserStore).knownTokenOnceRead();
  return token ? true : router.parseUrl('/login');
};

export const signedOutGuard: CanActivateFn = async () => {
  const userStore = inject(UserStore);
  const router = inject(Router);
  // the token follows the latest write, so a sign-out in progress already counts as signed out
  if (!(await userStore.knownTokenOnceRead())) {
    return true;
  }
  const user = await userStore.get();
  return user?.token ? router.parseUrl(forwardingFor(user).route) : true;
};

/** A worker reaching an administrator's screen (by Back, after another user signed out) goes to his own home. */
export const administratorGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const user = await inject(UserStore).get();
  return user && user.level === 'USER' ? router.parseUrl(forwardingFor(user).route) : true;
};

/** Set once a newer version is published: the update screen is then the only way on, Back included. */
@Injectable({ providedIn: 'root' })
export class UpgradeLock {
  locked = false;
}

export const upgradeGuard: CanDeactivateFn<unknown> = () => !inject(UpgradeLock).locked;

/**
 * Every root route that is neither open nor signed-out only needs a signed-in user, the screens
 * still to come included; those under "admin/" also an administrator.
 */
export function withAccessRules(routes: Routes): Routes {
  return routes.map((route) => {
    const path = route.path ?? '';
    if (route.redirectTo !== undefined || path === '**') {
      return route;
    }
    if (path === 'upgrade') {
      return { ...route, canDeactivate: [...(route.canDeactivate ?? []), upgradeGuard] };
    }
    if (OPEN_PATHS.has(path)) {
      return route;
    }
    if (SIGNED_OUT_PATHS.has(path)) {
      return { ...route, canActivate: [...(route.canActivate ?? []), signedOutGuard] };
    }
    const guards = path.startsWith('admin/')
      ? [signedInGuard, administratorGuard]
      : [signedInGuard];
    return { ...route, canActivate: [...(route.canActivate ?? []), ...guards] };
  });
}
