import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ToastSlot } from '../overlays/toast-slot';

export const ERROR_TOAST_DURATION = 6000;

/** A failed call as screens see it: only `code` is read here. */
export interface FailureWithCode {
  code?: unknown;
}

/** Builds the toast of a failed call: the service's code when the table knows it, else the screen's fallback. */
@Injectable({ providedIn: 'root' })
export class DefaultErrorHandler {
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastSlot);

  /** The toast is built, not shown: the caller shows it, in place of any toast showing. */
  prepareErrorToast(failure: unknown, fallbackKey: string): Promise<HTMLIonToastElement> {
    console.error(fallbackKey, failure);
    return this.toasts.create({
      message: this.translate.instant(this.messageKey(failure, fallbackKey)),
      duration: ERROR_TOAST_DURATION,
      buttons: [{ text: this.translate.instant('CLOSE'), role: 'cancel' }],
    });
  }

  messageKey(failure: unknown, fallbackKey: string): string {
    const code = (failure as FailureWithCode | null)?.code;
    if (typeof code === 'string' && code !== '' && this.translate.instant(code) !== code) {
      return code;
    }
    return fallbackKey;
  }
}
