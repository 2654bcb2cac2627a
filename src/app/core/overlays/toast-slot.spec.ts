/*
 * Drives the real toast slot through the two services that raise toasts, the error handler and the
 * overlays service, over a fake controller that lists the toasts it built. Both services share one
 * injected slot, so a toast from either must close the other's. Root navigation reaches that slot
 * through the navigation service, and the last case covers the early fetch of the toast code. Each
 * test calls setUp first, because it configures the injector that later lookups use.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { DefaultErrorHandler } from '../errors/default-error-handler';
import { NavService } from '../nav/nav.service';
import { OverlayCode } from './overlay-code';
import { OverlaysService } from './overlays.service';
import { ToastSlot } from './toast-slot';
import { fakeToasts } from './toast.testing';

describe('one toast at a time', () => {
  function setUp() {
    const toasts = fakeToasts();
    const nav = {
      navigateForward: vi.fn(async () => true),
      navigateRoot: vi.fn(async () => true),
      pop: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [
        toasts.provider,
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: { events: new Subject() } },
      ],
    });
    // Also hides the message the slot logs when closing a toast fails, so such a failure shows
    // only through the toast states checked.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const errors = TestBed.inject(DefaultErrorHandler);
    const overlays = TestBed.inject(OverlaysService);
    return {
      ...toasts,
      nav: TestBed.inject(NavService),
      // Preparing only builds the toast; returning the promise of present() lets a test await the
      // moment it shows.
      showError: async () =>
        (await errors.prepareErrorToast({ code: 'FAILED_TO_LOGIN' }, 'FAIL')).present(),
      showValidation: () => overlays.showValidationToast('ENTER_VALID_EMAIL'),
    };
  }

  it.each([
    ['an error toast replaces a validation toast', ['validation', 'error']],
    ['a validation toast replaces an error toast', ['error', 'validation']],
    ['an error toast replaces an error toast', ['error', 'error']],
  ] as const)('%s', async (_case, kinds) => {
    const { created, showError, showValidation } = setUp();
    for (const kind of kinds) {
      await (kind === 'error' ? showError() : showValidation());
    }
    // Toasts are listed oldest first. The second raises its will-present event, at which the slot
    // dismisses the first; the slot does not await that, but the fake clears its showing flag at
    // once.
    expect(created.map((toast) => toast.showing)).toEqual([false, true]);
    expect(created[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the showing toast until the next one shows, not when that one is only built', async () => {
    const { created, showValidation } = setUp();
    await showValidation();
    const next = await TestBed.inject(DefaultErrorHandler).prepareErrorToast({}, 'FAIL');
    expect(created[0].showing).toBe(true);
    await next.present();
    expect(created.map((toast) => toast.showing)).toEqual([false, true]);
  });

  it('a root navigation closes the showing toast; a forward one keeps it', async () => {
    const { created, nav, showError } = setUp();
    await showError();
    void nav.navigateForward('/user/password/change');
    expect(created[0].showing).toBe(true);
    await nav.navigateRoot('/user/home');
    expect(created[0].showing).toBe(false);
  });

  it('does not close again a toast that closed by itself, nor one shown after it', async () => {
    const { created, nav, showError } = setUp();
    await showError();
    // The did-dismiss event empties the slot, so the navigation finds nothing to close and the
    // count stays at this one call.
    await created[0].dismiss();
    await nav.navigateRoot('/login');
    expect(created[0].dismiss).toHaveBeenCalledTimes(1);
    await showError();
    await showError();
    expect(created[1].dismiss).toHaveBeenCalledTimes(1);
    expect(created[2].showing).toBe(true);
  });

  it('fetches the toast code ahead at the first touch or key, once', () => {
    setUp();
    const fetched = vi.spyOn(TestBed.inject(OverlayCode), 'toasts');
    TestBed.inject(ToastSlot).prefetchOnFirstInput();
    expect(fetched).not.toHaveBeenCalled();
    // Both events bubble up to the document, where the listeners sit. The first removes both
    // listeners before it fetches, so the key press starts no second fetch.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    document.body.dispatchEvent(new Event('keydown', { bubbles: true }));
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});
