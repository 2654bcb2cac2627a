import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { blockInput } from './input-blocker';
import { OverlayControllers } from './overlay-controllers';
import { ToastSlot } from './toast-slot';

export const VALIDATION_TOAST_DURATION = 4000;

/** A load that ends sooner draws no overlay: building and animating one would cost more than the wait. */
export const LOADING_OVERLAY_DELAY_MS = 300;

/** A blocking loading overlay that may be closed before it has even appeared, or before it is drawn. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/** Alert texts that hold the tables' bold markup; their placeholder values must be escaped first. */
export type AlertMarkup = 'subHeader' | 'message';

/** The one way screens show alerts, loading overlays and validation toasts. */
@Injectable({ providedIn: 'root' })
export class OverlaysService {
  private readonly controllers = inject(OverlayControllers);
  private readonly toasts = inject(ToastSlot);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  /** The alert is built, not shown: the caller shows it. Texts are given already translated. */
  async createAlert(
    options: AlertOptions,
    markup: readonly AlertMarkup[] = [],
  ): Promise<HTMLIonAlertElement> {
    const alert = await (await this.controllers.alerts()).create(options);
    // the toolkit renders these texts as plain text, which would show the tags and entities
    for (const text of markup) {
      const element = alert.querySelector(
        text === 'subHeader' ? '.alert-sub-title' : '.alert-message',
      );
      const value = options[text];
      if (element) {
        element.innerHTML = typeof value === 'string' ? value : (value?.value ?? '');
      }
    }
    return alert;
  }

  /**
   * The screen takes no input from the first moment; the overlay itself is drawn only once the load
   * has lasted the delay above, so a quick load builds none.
   */
  presentLoading(messageKey?: string): LoadingHandle {
    const blocker = blockInput(this.document);
    let dismissed = false;
    let shown: Promise<HTMLIonLoadingElement | null> = Promise.resolve(null);
    const timer = setTimeout(() => {
      shown = this.showLoading(messageKey, () => dismissed);
    }, LOADING_OVERLAY_DELAY_MS);
    return {
      dismiss: async () => {
        dismissed = true;
        clearTimeout(timer);
        blocker.release();
        const loading = await shown.catch(() => null);
        await loading?.dismiss().catch(() => undefined);
      },
    };
  }

  private async showLoading(
    messageKey: string | undefined,
    dismissed: () => boolean,
  ): Promise<HTMLIonLoadingElement | null> {
    const loadings = await this.controllers.loadings();
    const loading = await loadings.create(
      messageKey ? { message: this.translate.instant(messageKey) } : {},
    );
    if (dismissed()) {
      // never presented: a dismiss would leave its element in the page
      loading.remove();
      return null;
    }
    await loading.present();
    // a dismiss that came while it was being presented still closes it
    if (dismissed()) {
      await loading.dismiss();
    }
    return loading;
  }

  showValidationToast(key: string, params?: object): Promise<void> {
    return this.showToast(key, VALIDATION_TOAST_DURATION, params);
  }

  /** A toast of `duration` ms with the close button every toast has. */
  async showToast(key: string, duration: number, params?: object): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant(key, params),
      duration,
      buttons: [{ text: this.translate.instant('CLOSE'), role: 'cancel' }],
    });
    await toast.present();
  }
}
