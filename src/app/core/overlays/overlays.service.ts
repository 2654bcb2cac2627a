import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { OverlayControllers } from './overlay-controllers';
import { ToastSlot } from './toast-slot';

export const VALIDATION_TOAST_DURATION = 4000;

/** A blocking loading overlay that may be closed before it has even appeared. */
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

  /** The alert is built, not shown: the caller shows it. Texts are given already translated. */
  async createAlert(options: AlertOptions, markup: readonly AlertMarkup[] = []): Promise<HTMLIonAlertElement> {
    const alert = await (await this.controllers.alerts()).create(options);
    // the toolkit renders these texts as plain text, which would show the tags and entities
    for (const text of markup) {
      const element = alert.querySelector(text === 'subHeader' ? '.alert-sub-title' : '.alert-message');
      const value = options[text];
      if (element) {
        element.innerHTML = typeof value === 'string' ? value : (value?.value ?? '');
      }
    }
    return alert;
  }

  presentLoading(messageKey?: string): LoadingHandle {
    let dismissed = false;
    const shown = this.controllers
      .loadings()
      .then((loadings) => loadings.create(messageKey ? { message: this.translate.instant(messageKey) } : {}))
      .then(async (loading) => {
        if (dismissed) {
          // never presented: a dismiss would leave its element in the page
          loading.remove();
          return null;
        }
        await loading.present();
        // a dismiss that came while it was being presented still closes it
        if (dismissed) {
          await loading.dismiss();
        }
        return loading;
      });
    return {
      dismiss: async () => {
        dismissed = true;
        const loading = await shown.catch(() => null);
        await loading?.dismiss().catch(() => undefined);
      },
    };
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
