/*
 * Checks how overlay controllers are obtained, cached and recovered after a failed fetch. The
 * first group loads the real controller classes and looks at which injector they come from. The
 * second replaces OVERLAY_CODE with fetches that fail or succeed by a switch the test flips, and
 * records each attempt. Errors asked for by a screen must reach the toast and analytics, while
 * those of a prefetch stay silent.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { recordingAnalytics } from '../testing/analytics-recorder';
import { stubErrorToasts } from '../testing/error-toasts';
import { flush } from '../testing/replies';
import { OVERLAY_CODE, OverlayControllers } from './overlay-controllers';

describe('OverlayControllers', () => {
  it('builds a controller the root does not provide once, and what it shows can inject it', async () => {
    // PopoverController is not among the providers, so the root lookup yields null and the loader
    // creates a child injector for it.
    TestBed.configureTestingModule({
      providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }],
    });
    const controllers = TestBed.inject(OverlayControllers);
    const popovers = await controllers.popovers();
    expect(popovers).toBeInstanceOf(PopoverController);
    // The second request gets the promise cached under the same name, hence the same instance.
    expect(await controllers.popovers()).toBe(popovers);
    // the toolkit builds the popover's content in the controller's own injector
    const { injector } = popovers as unknown as { injector: Injector };
    expect(injector.get(PopoverController)).toBe(popovers);
    // The controller lives in the child injector alone; the root still does not know it.
    expect(TestBed.inject(PopoverController, null)).toBeNull();
  });

  it('takes a controller the root provides from the root', async () => {
    const toasts = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toasts }] });
    // The loaded class serves as the lookup token, and the root already has a value for it, so no
    // child injector is made.
    expect(await TestBed.inject(OverlayControllers).toasts()).toBe(toasts);
    expect(TestBed.inject(Injector).get(ToastController)).toBe(toasts);
  });
});

describe('OverlayControllers offline', () => {
  // `online` is an object rather than a boolean so that a test can change it after the setup and
  // the fetches see the new value.
  function setUp(online: { value: boolean }) {
    const fetched: string[] = [];
    const code = (name: string) => async () => {
      // Noted before the check, so the list holds failed attempts as well as successful ones.
      fetched.push(name);
      if (!online.value) {
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      // The root does not provide this class, so it is built in an injector of its own, like the
      // popover controller above.
      return class Controller {};
    };
    const { errors, toast, provider: errorToasts } = stubErrorToasts();
    const { analytics, provider: analyticsRecorder } = recordingAnalytics();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OVERLAY_CODE,
          useValue: {
            alert: code('alert'),
            loading: code('loading'),
            popover: code('popover'),
            toast: code('toast'),
          },
        },
        errorToasts,
        analyticsRecorder,
      ],
    });
    return { controllers: TestBed.inject(OverlayControllers), fetched, errors, toast, analytics };
  }

  it.each([
    ['alert', (c: OverlayControllers) => c.alerts()],
    ['loading', (c: OverlayControllers) => c.loadings()],
    ['popover', (c: OverlayControllers) => c.popovers()],
  ])(
    'a %s whose code cannot be fetched says so in the connection toast, and is fetched again next time',
    async (name, ask) => {
      const online = { value: false };
      const { controllers, fetched, errors, toast, analytics } = setUp(online);
      // Reporting does not swallow the failure: the caller gets the original promise back and must
      // handle the rejection itself.
      await expect(ask(controllers)).rejects.toBeInstanceOf(TypeError);
      // The report starts from a separate catch on that promise and is not awaited by the caller,
      // so it needs time to finish.
      await flush();
      expect(errors.prepareErrorToast).toHaveBeenCalledWith(
        expect.any(TypeError),
        'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
      );
      expect(toast.present).toHaveBeenCalled();
      expect(analytics.logError).toHaveBeenCalledWith(
        'Error Loading Overlay',
        expect.any(TypeError),
      );
      online.value = true;
      await expect(ask(controllers)).resolves.toBeTruthy();
      // The failed promise was dropped from the cache, so the second request fetched again instead
      // of repeating the old rejection.
      expect(fetched).toEqual([name, name]);
    },
  );

  it('fetches every controller ahead without a word when it cannot, and keeps what it fetched', async () => {
    const online = { value: false };
    const { controllers, fetched, errors } = setUp(online);
    // Resolves although all four fetches fail, because their outcomes are gathered with
    // allSettled. Each failed entry has left the cache by then, which lets the next prefetch try
    // again.
    await controllers.prefetch();
    online.value = true;
    await controllers.prefetch();
    online.value = false;
    // Offline again, yet this succeeds from the cache: the list below has four failed and four
    // successful fetches and no ninth.
    await expect(controllers.alerts()).resolves.toBeTruthy();
    expect(fetched).toEqual([
      'alert',
      'loading',
      'popover',
      'toast',
      'alert',
      'loading',
      'popover',
      'toast',
    ]);
    // Prefetch goes straight to the loader and bypasses the reporting that alerts, loadings and
    // popovers add.
    expect(errors.prepareErrorToast).not.toHaveBeenCalled();
  });
});
