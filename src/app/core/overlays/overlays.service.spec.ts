import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { escapeMarkupValues } from '../i18n/markup';
import { OverlaysService } from './overlays.service';
import { fakeToasts } from './toast.testing';

describe('OverlaysService.createAlert', () => {
  /** A rendered alert as the toolkit builds it: every text as plain text. */
  function setUp() {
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
    const { team } = escapeMarkupValues({ team: '<img src=x>' });
    const options = { header: 'Ok', subHeader: `the team <b>${team}</b>`, message: '<b>plain</b>' };
    const alert = await service.createAlert(options, ['subHeader']);
    expect(alerts.create).toHaveBeenCalledWith(options);
    const subHeader = alert.querySelector('.alert-sub-title')!;
    expect(subHeader.querySelector('b')!.textContent).toBe('<img src=x>');
    expect(subHeader.querySelector('img')).toBeNull();
    expect(alert.querySelector('.alert-message')!.textContent).toBe('<b>plain</b>');
  });
});

describe('OverlaysService toasts', () => {
  it.each([
    ['a validation toast', (service: OverlaysService) => service.showValidationToast('PASSWORD_TOO_SHORT'), 4000],
    ['a toast of its own duration', (service: OverlaysService) => service.showToast('PASSWORD_TOO_SHORT', 6000), 6000],
  ])('%s lasts %i ms with the close button', async (_case, show, duration) => {
    const { created, provider } = fakeToasts();
    TestBed.configureTestingModule({
      providers: [provider, { provide: TranslateService, useValue: { instant: (key: string) => `[${key}]` } }],
    });
    await show(TestBed.inject(OverlaysService));
    expect(created.map((toast) => [toast.options, toast.showing])).toEqual([
      [{ message: '[PASSWORD_TOO_SHORT]', duration, buttons: [{ text: '[CLOSE]', role: 'cancel' }] }, true],
    ]);
  });
});

describe('OverlaysService.presentLoading', () => {
  function setUp() {
    const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() };
    let release: () => void = () => undefined;
    const created = new Promise<void>((resolve) => (release = resolve));
    const loadings = { create: vi.fn(async () => (await created, overlay)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: {} },
        { provide: LoadingController, useValue: loadings },
        { provide: ToastController, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    return { service: TestBed.inject(OverlaysService), overlay, release };
  }

  it('never shows an overlay closed before it was built, and leaves no element of it behind', async () => {
    const { service, overlay, release } = setUp();
    const handle = service.presentLoading('LOADING');
    const closed = handle.dismiss();
    release();
    await closed;
    expect(overlay.present).not.toHaveBeenCalled();
    expect(overlay.remove).toHaveBeenCalledTimes(1);
  });

  it('closes an overlay that was shown', async () => {
    const { service, overlay, release } = setUp();
    const handle = service.presentLoading();
    release();
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalled());
    await handle.dismiss();
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(overlay.remove).not.toHaveBeenCalled();
  });
});
