import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

interface OverlayCodeSources {
  alert: () => Promise<Type<AlertController>>;
  loading: () => Promise<Type<LoadingController>>;
  popover: () => Promise<Type<PopoverController>>;
  toast: () => Promise<Type<ToastController>>;
}

/** Where the code of each controller is fetched from. */
export const OVERLAY_CODE = new InjectionToken<OverlayCodeSources>('OVERLAY_CODE', {
  providedIn: 'root',
  factory: () => ({
    alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
    loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
    popover: () => import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
    toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  }),
});

/**
 * The code of the toolkit's overlay controllers, each fetched the first time it is needed: the
 * login screen must not wait for overlays it may never open. It reports nothing itself, so the
 * toast that reports a failure can stand on it.
 */
@Injectable({ providedIn: 'root' })
export class OverlayCode {
  private readonly injector = inject(EnvironmentInjector);
  private readonly code = inject(OVERLAY_CODE);
  private readonly loaded = new Map<keyof OverlayCodeSources, Promise<unknown>>();

  /** Without the toast's own code no failure can be shown: it is fetched at the first input. */
  toasts(): Promise<ToastController> {
    return this.load<ToastController>('toast');
  }

  /** Fetches every controller's code ahead, so an overlay opens though the network is gone later. */
  async prefetch(): Promise<void> {
    await Promise.allSettled(
      (['alert', 'loading', 'popover', 'toast'] as const).map((name) => this.load(name)),
    );
  }

  // A controller the root does not provide gets an injector of its own, which the components it
  // shows inherit, so they can inject it to close themselves.
  load<T>(name: keyof OverlayCodeSources): Promise<T> {
    let controller = this.loaded.get(name) as Promise<T> | undefined;
    if (!controller) {
      controller = (this.code[name]() as Promise<Type<T>>).then(
        (type) =>
          this.injector.get(type, null) ??
          createEnvironmentInjector([type], this.injector).get(type),
      );
      // a failed fetch (offline) is tried again next time
      controller.catch(() => this.loaded.delete(name));
      this.loaded.set(name, controller);
    }
    return controller;
  }
}
