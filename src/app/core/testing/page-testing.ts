import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { AnalyticsService } from '../analytics/analytics.service';
import { DefaultErrorHandler } from '../errors/default-error-handler';

/** For tests only: the stand-ins the page tests share. */

/** Lets every reply already handed out arrive. */
export const flush = () => new Promise((resolve) => setTimeout(resolve));

/** A reply the test hands out when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Analytics that records every event and error event, in order, as [name, params or failure]. */
export function recordingAnalytics(): { logged: [string, unknown][]; provider: Provider } {
  const logged: [string, unknown][] = [];
  const analytics = {
    logEvent: (name: string, params: unknown) => logged.push([name, params]),
    logError: (name: string, failure: unknown) => logged.push([name, failure]),
  };
  return { logged, provider: { provide: AnalyticsService, useValue: analytics } };
}

/** An error handler whose toasts record that they were shown. */
export function stubErrorToasts() {
  const toast = { present: vi.fn(async () => undefined) };
  const errors = { prepareErrorToast: vi.fn(async (_failure: unknown, _fallbackKey: string) => toast) };
  return { errors, toast, provider: { provide: DefaultErrorHandler, useValue: errors } as Provider };
}
