import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { FailureReport } from '../errors/failure-report';

interface OverlayCode {
  alert: () => Promise<Type<AlertController>>;
  loading: () => Promise<Type<LoadingController>>;
  popover: () => Promise<Type<PopoverController>>;
  toast: () => Promise<Type<ToastController>>;
}

/** Where the code of each controller is fetched from. */
export const OVERLAY_CODE = new InjectionToken<OverlayCode>('OVERLAY_CODE', {
  providedIn: 'root',
  factory: () => ({
    alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
    loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
    popover: () => import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
    toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  }),
});

/**
 * The toolkit's overlay controllers, each fetched the first time it is needed: the login screen
 * must not wait for overlays it may never open. A controller a screen asks for whose code cannot
 * be fetched (offline) says so in the connection toast.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly code = inject(OVERLAY_CODE);
  // the toast of a failure needs these controllers itself: it is reached when it is needed
  private readonly lazily = inject(Injector);
  private readonly loaded = new Map<keyof OverlayCode, Promise<unknown>>();

  alerts(): Promise<AlertController> {
    return this.reported(this.load<AlertController>('alert'));
  }

  loadings(): Promise<LoadingController> {
    return this.reported(this.load<LoadingController>('loading'));
  }

  popovers(): Promise<PopoverController> {
    return this.reported(this.load<PopoverController>('popover'));
  }

  /** Without the toast's own code no failure can be shown: it is fetched at the first input. */
  toasts(): Promise<ToastController> {
    return this.load<ToastController>('toast');
  }

  /** Fetches every controller's code ahead, so an overlay opens though the network is gone later. */
  async prefetch(): Promise<void> {
    await Promise.allSettled((['alert', 'loading', 'popover', 'toast'] as const).map((name) => this.load(name)));
  }

  // A controller the root does not provide gets an injector of its own, which the components it
  // shows inherit, so they can inject it to close themselves.
  private load<T>(name: keyof OverlayCode): Promise<T> {
    let controller = this.loaded.get(name) as Promise<T> | undefined;
    if (!controller) {
      controller = (this.code[name]() as Promise<Type<T>>).then(
        (type) => this.injector.get(type, null) ?? createEnvironmentInjector([type], this.injector).get(type),
      );
      // a failed fetch (offline) is tried again next time
      controller.catch(() => this.loaded.delete(name));
      this.loaded.set(name, controller);
    }
    return controller;
  }

  private reported<T>(controller: Promise<T>): Promise<T> {
    controller.catch((failure) => {
      this.lazily
        .get(FailureReport)
        .report('Error Loading Overlay', failure, 'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION')
        .catch((error) => console.error('Failed to show the toast', error));
    });
    return controller;
  }
}
