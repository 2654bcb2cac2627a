/*
 * Checks the alerts, toasts and loading overlays of OverlaysService against fake toolkit
 * controllers. The alert tests inspect the rendered text, and the toast tests inspect the options
 * handed to the toolkit. The loading tests run on fake timers with two promises that the test
 * settles itself, so a reply can arrive at a chosen stage of the overlay's life. They also watch
 * the input blocker in the document, which must appear and vanish independently of the drawn
 * overlay.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { escapeMarkupValues } from '../i18n/markup';
import { INPUT_BLOCKER_CLASS } from './input-blocker';
import { LOADING_OVERLAY_DELAY_MS, OverlaysService } from './overlays.service';
import { fakeToasts } from './toast.testing';

describe('OverlaysService.createAlert', () => {
  /** A rendered alert as the toolkit builds it: every text as plain text. */
  function setUp() {
    // Texts are set through textContent, so tags arrive as literal characters; any bold element
    // found later must come from createAlert.
    const alerts = {
      create: vi.fn(async (options: { subHeader?: string; message?: string }) => {
        const alert = document.createElement('div');
        alert.innerHTML = '<h3 class="alert-sub-title"></h3><div class="alert-message"></div>';
        alert.querySelector('.alert-sub-title')!.textContent = options.subHeader ?? '';
        alert.querySelector('.alert-message')!.textContent = options.message ?? '';
        return alert;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: {} },
        { provide: ToastController, useValue: {} },
        { provide: TranslateService, useValue: {} },
      ],
    });
    return { service: TestBed.inject(OverlaysService), alerts };
  }

  it('renders the bold markup of the named texts, and escaped values stay text', async () => {
    const { service, alerts } = setUp();
    // The value is escaped before it is put between the bold tags, so its own angle brackets
    // cannot become an element when the text is rendered as markup.
    const { team } = escapeMarkupValues({ team: '<img src=x>' });
    const options = { header: 'Ok', subHeader: `the team <b>${team}</b>`, message: '<b>plain</b>' };
    // Naming subHeader alone leaves the message outside the markup rendering, which the last
    // assertion relies on.
    const alert = await service.createAlert(options, ['subHeader']);
    // The toolkit receives the options with their markup unchanged; the rendering happens on the
    // alert it returns.
    expect(alerts.create).toHaveBeenCalledWith(options);
    const subHeader = alert.querySelector('.alert-sub-title')!;
    // The tag written in the text became an element, while the escaped value reads back as its
    // original characters.
    expect(subHeader.querySelector('b')!.textContent).toBe('<img src=x>');
    expect(subHeader.querySelector('img')).toBeNull();
    // The message was not named, so its bold tags stay visible as text.
    expect(alert.querySelector('.alert-message')!.textContent).toBe('<b>plain</b>');
  });
});

describe('OverlaysService toasts', () => {
  it.each([
    [
      'a validation toast',
      (service: OverlaysService) => service.showValidationToast('PASSWORD_TOO_SHORT'),
      4000,
    ],
    [
      'a toast of its own duration',
      (service: OverlaysService) => service.showToast('PASSWORD_TOO_SHORT', 6000),
      6000,
    ],
  ])('%s lasts %i ms with the close button', async (_case, show, duration) => {
    const { created, provider } = fakeToasts();
    // The fake translation wraps a key in brackets, so an expected text such as [CLOSE] proves
    // that the key was translated and not passed through raw.
    TestBed.configureTestingModule({
      providers: [
        provider,
        { provide: TranslateService, useValue: { instant: (key: string) => `[${key}]` } },
      ],
    });
    await show(TestBed.inject(OverlaysService));
    // Comparing the whole list also proves that one toast was created, not several. The validation
    // toast is given no duration and must get 4000; the other must keep the 6000 it was given.
    expect(created.map((toast) => [toast.options, toast.showing])).toEqual([
      [
        {
          message: '[PASSWORD_TOO_SHORT]',
          duration,
          buttons: [{ text: '[CLOSE]', role: 'cancel' }],
        },
        true,
      ],
    ]);
  });
});

describe('OverlaysService.presentLoading', () => {
  // The delay before the overlay is drawn runs on these timers, so a test can stop one millisecond
  // short of it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The toolkit's overlay, whose creation and presentation end when the test says. */
  function setUp() {
    // Creation and presentation settle separately, which lets a case dismiss the load between the
    // two.
    const created = deferred();
    const presented = deferred();
    const overlay = {
      present: vi.fn(() => presented.promise),
      dismiss: vi.fn(async () => true),
      remove: vi.fn(),
    };
    // The call is recorded at once, but the overlay is returned only after `created` settles; an
    // overlay still being built therefore already counts as created.
    const loadings = {
      create: vi.fn(async (_options: object) => (await created.promise, overlay)),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: {} },
        { provide: LoadingController, useValue: loadings },
        { provide: ToastController, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => `[${key}]` } },
      ],
    });
    return { service: TestBed.inject(OverlaysService), overlay, loadings, created, presented };
  }

  type Fixture = ReturnType<typeof setUp>;
  // Counts the blocking layers in the document, so a leftover from an earlier load would show as
  // well.
  const blocked = () => document.querySelectorAll(`.${INPUT_BLOCKER_CLASS}`).length;

  // Each row gives the moment of the reply and the calls expected by the end. An overlay that was
  // presented must be dismissed, while one whose building finished after the reply must be removed
  // without being presented. With a reply at the delay minus 1 ms, the toolkit is not called at
  // all.
  it.each<
    [
      string,
      (fixture: Fixture) => Promise<unknown>,
      { created: boolean; presented: boolean; dismissed: boolean; removed: boolean },
    ]
  >([
    [
      'the reply comes before the delay',
      async () => vi.advanceTimersByTimeAsync(LOADING_OVERLAY_DELAY_MS - 1),
      { created: false, presented: false, dismissed: false, removed: false },
    ],
    [
      'the reply comes after the overlay has shown',
      async ({ created, presented }) => {
        // Both promises are settled before the clock moves, so the overlay is built and presented
        // as soon as the delay is over.
        created.resolve();
        presented.resolve();
        await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_DELAY_MS);
      },
      { created: true, presented: true, dismissed: true, removed: false },
    ],
    [
      'the reply comes while the overlay is being presented',
      async ({ created }) => {
        // Presentation stays pending here, so the dismissal arrives while present has been called
        // but has not finished.
        created.resolve();
        await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_DELAY_MS);
      },
      { created: true, presented: true, dismissed: true, removed: false },
    ],
    [
      'the reply comes while the overlay is being built',
      async () => vi.advanceTimersByTimeAsync(LOADING_OVERLAY_DELAY_MS),
      { created: true, presented: false, dismissed: false, removed: true },
    ],
  ])('%s', async (_case, until, expected) => {
    const fixture = setUp();
    const { service, overlay, loadings, created, presented } = fixture;
    const handle = service.presentLoading('SEARCHING_INFO');
    // The layer is there as soon as presentLoading returns, with no timer advanced.
    expect(blocked()).toBe(1);
    await until(fixture);
    const closed = handle.dismiss();
    // Checked before awaiting `closed`: the screen takes input again at once, even if the overlay
    // is still being built or presented.
    expect(blocked()).toBe(0);
    // Settles whatever the row left pending, as the overlay's cleanup may be waiting for it.
    // Resolving a promise a second time does nothing, so the rows can share this ending.
    created.resolve();
    presented.resolve();
    // Runs any delay still pending too: had an early reply not cancelled the overlay, it would be
    // created here and the first row would fail.
    await vi.runAllTimersAsync();
    await closed;
    expect({
      created: loadings.create.mock.calls.length === 1,
      presented: overlay.present.mock.calls.length === 1,
      dismissed: overlay.dismiss.mock.calls.length > 0,
      removed: overlay.remove.mock.calls.length === 1,
    }).toEqual(expected);
    if (expected.created) {
      expect(loadings.create).toHaveBeenCalledWith({ message: '[SEARCHING_INFO]' });
    }
  });

  it('keeps taps and keys from the screen from the first moment of the load until its end', async () => {
    const { service } = setUp();
    // The button must be in the document, because the blocker stops keys in a capture listener
    // there before they reach their target.
    const button = document.body.appendChild(document.createElement('button'));
    const pressed = vi.fn();
    button.addEventListener('keydown', pressed);
    const press = () =>
      button.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
      );
    const handle = service.presentLoading();
    const layer = document.querySelector<HTMLElement>(`.${INPUT_BLOCKER_CLASS}`)!;
    expect(layer.style.position).toBe('fixed');
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    // dispatchEvent returns false when a cancelable event had its default prevented, which is how
    // the blocked key shows.
    expect(press()).toBe(false);
    await handle.dismiss();
    // A second dismissal must do no harm. Both settle although the fake clock never moves, so
    // neither waits for the overlay delay.
    await handle.dismiss();
    expect(press()).toBe(true);
    // Two keys were pressed, but only the one after the release reached the button.
    expect(pressed).toHaveBeenCalledTimes(1);
    button.remove();
  });
});

/**
 * A promise that is settled from outside. The executor runs synchronously, so `resolve` is
 * assigned before the function returns, which is what the `!` asserts to the type checker.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}
