/*
 * Checks how a screen reads the state its opener passed. The read helper puts a state behind the
 * router that routerWithState provides, then calls navigationState inside an injection context.
 * The cases compare two sources: live objects, which must keep their identity, and structured
 * clones, which have lost their classes and must be rebuilt through `from`.
 */
import { TestBed } from '@angular/core/testing';
import { Shift } from '../records/shift';
import { Allocation } from '../records/allocation';
import { User } from '../records/user';
import { routerWithState } from '../testing/screen-router';
import { StateRecords, navigationState } from './navigation-state';
import { NavigationStateKeys } from './navigation-state-keys';

describe('navigationState', () => {
  // navigationState calls inject, so it needs an injection context. The module is configured first
  // because entering that context builds it, after which it takes no more providers; hence one
  // read per test.
  function read<T extends object = NavigationStateKeys>(
    state: object | undefined,
    records?: StateRecords<T>,
  ) {
    TestBed.configureTestingModule({
      providers: [routerWithState(state)],
    });
    return TestBed.runInInjectionContext(() => navigationState<T>(records));
  }

  const user = User.from({
    id: 7,
    name: 'Ana Maria Ribeiro',
    email: 'ana@x.io',
    level: 'USER',
    exchange_allowed: 1,
  });
  const allocation = Allocation.from({
    id: 11,
    start_day: '2024-10-05',
    current_user_name: 'Bruno Carvalho Lima',
  });

  it("hands the opener's own records over as they are", () => {
    // Both records are already instances of their classes, so `from` is skipped and toBe can
    // demand the same object.
    const state = read({ user, allocation, onMenu: false });
    expect(state.user).toBe(user);
    expect(state.allocation).toBe(allocation);
    expect(state.onMenu).toBe(false);
  });

  it('rebuilds the records of a state that came back from history as plain data', () => {
    // what the browser hands back after Back then Forward, or a reload: the data without the methods
    const state = read(structuredClone({ user, allocation, isExchange: true }));
    // structuredClone copies the fields but drops the prototype, so firstName and the other
    // methods exist again only if `from` ran.
    expect(state.user).toBeInstanceOf(User);
    expect(state.user).toEqual(user);
    expect(state.user!.firstName()).toBe('Ana');
    expect(state.allocation).toBeInstanceOf(Allocation);
    expect(state.allocation).toEqual(allocation);
    expect(state.allocation!.formatStartDayForServer()).toBe('2024-10-05');
    expect(state.allocation!.currentUserShortName()).toBe('Bruno C. Lima');
    expect(state.isExchange).toBe(true);
  });

  it("rebuilds the screen's own records too", () => {
    const shift = new Shift(4, 'Noite', '19:00:00', '07:00:00');
    // The shared record types cover user and allocation, not shift. Without the second argument
    // the clone would stay a plain object and have no formatName.
    const state = read<{ shift: Shift }>(structuredClone({ shift }), { shift: Shift });
    expect(state.shift).toBeInstanceOf(Shift);
    expect(state.shift!.formatName()).toBe('Noite (19:00 - 07:00)');
  });

  it.each([
    ['no state', undefined],
    ['an empty state', {}],
  ])('reads %s as an empty record', (_case, given) => {
    // Spreading an undefined state gives an empty object, and the missing user and allocation are
    // skipped rather than built from undefined.
    expect(read(given)).toEqual({});
  });
});
