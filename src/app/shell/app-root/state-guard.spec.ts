/*
 * Runs requiredStateGuard against a chosen navigation state and stored user, then checks that the
 * real route table puts the guard, with the right key, on the screens that need it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot } from '@angular/router';
import { CREDENTIAL_STORE } from '../../core/storage/key-value-store';
import { MemoryKeyValueStore } from '../../core/storage/memory-key-value-store';
import { routes } from '../../app.routes';
import { routerWithState } from '../../core/testing/screen-router';
import { requiredStateGuard } from './state-guard';

describe('requiredStateGuard', () => {
  // Leaving out the stored user keeps the store empty, which makes the guard redirect to /login.
  async function pass(state: object | undefined, stored?: object) {
    const memory = new MemoryKeyValueStore();
    if (stored) memory.values.set('user', JSON.stringify(stored));
    TestBed.configureTestingModule({
      providers: [
        { provide: CREDENTIAL_STORE, useValue: memory },
        // the guard's redirect shows as the address it parses
        routerWithState(state, { parseUrl: (url: string) => url }),
      ],
    });
    // The guard reads nothing but data from its route, so a bare object is enough; its second
    // argument is never used and may be null.
    const route = { data: { requiredState: 'allocation' } } as unknown as ActivatedRouteSnapshot;
    // The guard calls inject before its first await, so the injection context has to cover only
    // its synchronous start.
    return TestBed.runInInjectionContext(() => requiredStateGuard(route, null!));
  }

  // Neither record has a currentProfile, so the expected homes, /admin/home and /user/home, follow
  // from the level.
  const admin = { id: 1, token: 't', level: 'OWNER' };
  const worker = { id: 2, token: 't', level: 'USER' };

  it.each([
    [
      'the key, also as plain data from history',
      { allocation: { id: 4, start_day: '2024-03-05' } },
      admin,
      true,
    ],
    ['no state (an address typed in)', undefined, admin, '/admin/home'],
    ['a state without the key', { onMenu: true }, worker, '/user/home'],
    ['the key set to null', { allocation: null }, undefined, '/login'],
  ])('a navigation with %s gives %j', async (_case, state, stored, result) => {
    expect(await pass(state, stored)).toBe(result);
  });

  it.each([
    ['admin/user/qualifications', 'user'],
    ['admin/user/schedule', 'user'],
    ['admin/allocation/status', 'allocation'],
    ['admin/allocation/negotiation', 'allocation'],
    ['user/allocation/negotiation', 'allocation'],
    ['allocation/search', 'date'],
    ['admin/shift/quota', 'shift'],
    ['admin/shift/payment', 'shift'],
  ])('%s needs %s', (path, key) => {
    // A path missing from the table yields undefined here, and the next line then fails the case.
    const route = routes.find((r) => r.path === path)!;
    expect(route.data).toEqual({ requiredState: key });
    expect(route.canActivate?.[0]).toBe(requiredStateGuard);
  });
});
