import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../analytics/analytics.service';
import { DefaultErrorHandler } from './default-error-handler';

/** The one way a failed call reaches the user: logged under its event, then its toast shown. */
@Injectable({ providedIn: 'root' })
export class FailureReport {
  private readonly analytics = inject(AnalyticsService);
  private readonly errors = inject(DefaultErrorHandler);

  /** Logs `event`, then shows the failure's toast in place of any toast showing. */
  async report(event: string, failure: unknown, fallbackKey: string): Promise<void> {
    this.analytics.logError(event, failure);
    await this.showToast(failure, fallbackKey);
  }

  /** The toast alone, for a failure logged earlier: something (an overlay closing) came between. */
  async showToast(failure: unknown, fallbackKey: string): Promise<void> {
    const toast = await this.errors.prepareErrorToast(failure, fallbackKey);
    await toast.present();
  }
}
