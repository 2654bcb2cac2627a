import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { FailureReport } from '../errors/failure-report';
import { OverlayCode } from './overlay-code';

export { OVERLAY_CODE } from './overlay-code';

/**
 * The toolkit's overlay controllers, fetched when first needed. A controller a screen asks for
 * whose code cannot be fetched (offline) says so in the connection toast.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly code = inject(OverlayCode);
  // what a failure needs (analytics, the toast) is built only once one happens
  private readonly lazily = inject(Injector);

  alerts(): Promise<AlertController> {
    return this.reported(this.code.load<AlertController>('alert'));
  }

  loadings(): Promise<LoadingController> {
    return this.reported(this.code.load<LoadingController>('loading'));
  }

  popovers(): Promise<PopoverController> {
    return this.reported(this.code.load<PopoverController>('popover'));
  }

  toasts(): Promise<ToastController> {
    return this.code.toasts();
  }

  prefetch(): Promise<void> {
    return this.code.prefetch();
  }

  private reported<T>(controller: Promise<T>): Promise<T> {
    controller.catch((failure) => {
      this.lazily
        .get(FailureReport)
        .report(
          'Error Loading Overlay',
          failure,
          'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
        )
        .catch((error) => console.error('Failed to show the toast', error));
    });
    return controller;
  }
}
