import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ToastSlot } from '../overlays/toast-slot';

export const ERROR_TOAST_DURATION = 6000;

/** A failed call as screens see it: only `code`, and whether it ended the session, are read here. */
export interface FailureWithCode {
  code?: unknown;
  sessionEnded?: unknown;
}

/** What a screen does with the toast of a failure: it shows it. */
export type ErrorToast = Pick<HTMLIonToastElement, 'present'>;

// the end of the session tells the user itself, once, on the login screen it leads to
const TOLD_ON_LOGIN: ErrorToast = { present: () => Promise.resolve() };

/** Builds the toast of a failed call: the service's code when the table knows it, else the screen's fallback. */
@Injectable({ providedIn: 'root' })
export class DefaultErrorHandler {
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastSlot);

  /** The toast is built, not shown: the caller shows it, in place of any toast showing. */
  prepareErrorToast(failure: unknown, fallbackKey: string): Promise<ErrorToast> {
    console.error(fallbackKey, failure);
    if ((failure as FailureWithCode | null)?.sessionEnded === true) {
      return Promise.resolve(TOLD_ON_LOGIN);
    }
    return this.prepareToast(this.messageKey(failure, fallbackKey));
  }

  /** An error toast of one translated text, as every failure shows it. */
  prepareToast(messageKey: string): Promise<HTMLIonToastElement> {
    return this.toasts.create({
      message: this.translate.instant(messageKey),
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
