import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

export const VALIDATION_TOAST_DURATION = 4000;

/** A blocking loading overlay that may be closed before it has even appeared. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/** The one way screens show loading overlays and validation toasts. */
@Injectable({ providedIn: 'root' })
export class OverlaysService {
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  presentLoading(messageKey?: string): LoadingHandle {
    let dismissed = false;
    const shown = this.loadings
      .create(messageKey ? { message: this.translate.instant(messageKey) } : {})
      .then(async (loading) => {
        if (!dismissed) {
          await loading.present();
        }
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

  async showValidationToast(key: string, params?: object): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant(key, params),
      duration: VALIDATION_TOAST_DURATION,
      buttons: [{ text: this.translate.instant('CLOSE'), role: 'cancel' }],
    });
    await toast.present();
  }
}
