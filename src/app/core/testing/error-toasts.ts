import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { DefaultErrorHandler } from '../errors/default-error-handler';

/**
 * For tests only: an error handler whose toasts record that they were shown; `onPresent` also
 * writes the showing into the test's own log of steps.
 */
export function stubErrorToasts(onPresent: () => unknown = () => undefined) {
  const toast = { present: vi.fn(async () => void onPresent()) };
  const errors = {
    prepareErrorToast: vi.fn(async (_failure: unknown, _fallbackKey: string) => toast),
  };
  return {
    errors,
    toast,
    provider: { provide: DefaultErrorHandler, useValue: errors } as Provider,
  };
}
