/*
 * Checks that onMenu follows the flag in the navigation state and is false when there is no state,
 * as after typing in the address.
 */
import { TestBed } from '@angular/core/testing';
import { routerWithState } from '../../core/testing/screen-router';
import { ContactPage } from './contact.page';

describe('ContactPage', () => {
  it.each([
    [{ onMenu: true }, true],
    [{ onMenu: false }, false],
    [undefined, false],
  ])('with navigation state %j shows the menu button: %s', (state, onMenu) => {
    TestBed.configureTestingModule({
      providers: [routerWithState(state)],
    });
    expect(TestBed.runInInjectionContext(() => new ContactPage()).onMenu).toBe(onMenu);
  });
});
