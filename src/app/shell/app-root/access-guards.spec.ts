/*
 * Checks the access rules from two sides: which guards the root routes carry, and what each guard
 * answers for a given stored user. The guard tests put a record into an in-memory credential
 * store, run the guard inside the injector and compare the answer with true or with the address it
 * redirects to.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { User } from '../../core/records/user';
import { CREDENTIAL_STORE } from '../../core/storage/key-value-store';
import { MemoryKeyValueStore } from '../../core/storage/memory-key-value-store';
import { UserStore } from '../../core/storage/user-store';
import { routes } from '../../app.routes';
import {
  UpgradeLock,
  administratorGuard,
  signedInGuard,
  signedOutGuard,
  upgradeGuard,
  withAccessRules,
} from './access-guards';
import { requiredStateGuard } from './state-guard';

/**
 * The record is written as JSON under 'user' before anything is injected, so the store finds it on
 * its first read. Without an argument the key is absent, which is a different case from a
 * signed-out record whose token is null.
 */
function setUp(stored?: object) {
  const memory = new MemoryKeyValueStore();
  if (stored) memory.values.set('user', JSON.stringify(stored));
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: CREDENTIAL_STORE, useValue: memory }],
  });
  // Guards call inject(), which throws outside an injection context. They do so before their first
  // await, since the context ends as soon as the synchronous part returns.
  const run = <T>(guard: () => T) => TestBed.runInInjectionContext(guard);
  // Turns a redirect into its address, such as '/login', and passes true or false through, so one
  // toBe covers both outcomes.
  const address = (result: unknown) =>
    result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;
  return { memory, run, address };
}

/**
 * The guards read no route or state. The cast satisfies the two parameters of CanActivateFn, while
 * the spread passes nothing at run time.
 */
const noArgs = [] as unknown as Parameters<typeof signedInGuard>;

describe('access rules of the root routes', () => {
  const guardsOf = (path: string) => {
    // A path missing from the routes makes the next line throw, so a renamed route fails its test
    // instead of passing as unguarded.
    const route = routes.find((r) => r.path === path)!;
    return { canActivate: route.canActivate ?? [], canDeactivate: route.canDeactivate ?? [] };
  };

  // The order counts in toEqual. withAccessRules appends its guards, so a guard the route declares
  // itself, like requiredStateGuard, comes first.
  it.each([
    ['user/profile', [signedInGuard]],
    ['user/password/change', [signedInGuard]],
    ['user/home', [signedInGuard]],
    ['user/search', [signedInGuard]],
    ['admin/home', [signedInGuard, administratorGuard]],
    ['admin/user/search', [signedInGuard, administratorGuard]],
    ['admin/shift/payment', [requiredStateGuard, signedInGuard, administratorGuard]],
    ['login', [signedOutGuard]],
    ['user/registration', [signedOutGuard]],
    ['user/password/reset', [signedOutGuard]],
  ])('%s is guarded', (path, guards) => {
    expect(guardsOf(path).canActivate).toEqual(guards);
  });

  it.each(['', 'upgrade', 'timezone/search', '**'])('%j opens to anyone', (path) => {
    expect(guardsOf(path).canActivate).toEqual([]);
  });

  it('guards routes added later without being told', () => {
    // The loader is never called, because only the returned route objects are inspected.
    const screen = () => Promise.resolve(class {});
    const [admin, worker] = withAccessRules([
      { path: 'admin/holiday/add', loadComponent: screen },
      { path: 'user/allocation/negotiation', loadComponent: screen },
    ]);
    expect(admin.canActivate).toEqual([signedInGuard, administratorGuard]);
    expect(worker.canActivate).toEqual([signedInGuard]);
  });

  it('keeps the update screen while it is locked', () => {
    expect(guardsOf('upgrade').canDeactivate).toEqual([upgradeGuard]);
    const { run } = setUp();
    // The nulls merely fill the signature: upgradeGuard looks at nothing but the lock.
    const leave = () => run(() => upgradeGuard(null, null!, null!, null!));
    expect(leave()).toBe(true);
    TestBed.inject(UpgradeLock).locked = true;
    expect(leave()).toBe(false);
  });
});

describe('signedInGuard', () => {
  it.each([
    ['nothing stored', undefined, '/login'],
    ['signed out', { id: 1, level: 'OWNER', token: null }, '/login'],
    ['signed in', { id: 1, level: 'OWNER', token: 't' }, true],
  ])('%s: %j', async (_case, stored, expected) => {
    const { run, address } = setUp(stored);
    expect(address(await run(() => signedInGuard(...noArgs)))).toBe(expected);
  });

  it('refuses as soon as the sign-out write starts, before it has landed', async () => {
    const { run, address, memory } = setUp({ id: 1, level: 'USER', token: 't' });
    const store = TestBed.inject(UserStore);
    // Reads 't' into the store first, so the refusal below can only come from the later save and
    // not from an unread record.
    await store.get();
    // A promise that never settles keeps the write pending for the whole test; this is also why
    // the save below is not awaited.
    vi.spyOn(memory, 'set').mockReturnValue(new Promise(() => undefined));
    void store.save(User.from({ id: 1, level: 'USER', token: null }));
    expect(address(await run(() => signedInGuard(...noArgs)))).toBe('/login');
  });
});

describe('administratorGuard', () => {
  // The level decides, not the profile: an ADMIN with currentProfile 'USER' still passes, whereas
  // level 'USER' is sent to '/user/home'.
  it.each([
    ['a worker', { id: 1, level: 'USER', token: 't' }, '/user/home'],
    [
      'an administrator on his worker profile',
      { id: 1, level: 'ADMIN', token: 't', currentProfile: 'USER' },
      true,
    ],
    ['an owner', { id: 1, level: 'OWNER', token: 't' }, true],
  ])('%s: %j', async (_case, stored, expected) => {
    const { run, address } = setUp(stored);
    expect(address(await run(() => administratorGuard(...noArgs)))).toBe(expected);
  });
});

describe('signedOutGuard', () => {
  // Here the profile does count: an OWNER goes to '/admin/home', but with currentProfile 'USER' to
  // '/user/home'.
  it.each([
    ['nothing stored', undefined, true],
    ['signed out', { id: 1, level: 'USER', token: null }, true],
    ['a signed-in worker', { id: 1, level: 'USER', token: 't' }, '/user/home'],
    ['a signed-in owner', { id: 1, level: 'OWNER', token: 't' }, '/admin/home'],
    [
      'an owner on his worker profile',
      { id: 1, level: 'OWNER', token: 't', currentProfile: 'USER' },
      '/user/home',
    ],
  ])('%s: %j', async (_case, stored, expected) => {
    const { run, address } = setUp(stored);
    expect(address(await run(() => signedOutGuard(...noArgs)))).toBe(expected);
  });
});
