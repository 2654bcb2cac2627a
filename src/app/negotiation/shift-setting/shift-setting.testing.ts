import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { DefaultErrorHandler } from '../../core/errors/default-error-handler';
import { NavService } from '../../core/nav/nav.service';
import { screenRouter } from '../../core/testing/screen-router';
import { SettingShift } from './shift-setting-page';

/**
 * For specs only: what a shift setting screen talks to besides its own service, opened on `shift`,
 * and the navigations that show the screen and leave it.
 */
export function settingScreenDoubles(shift: SettingShift) {
  const { provider: router, show, leave } = screenRouter('/admin/shift/setting', { shift });
  const logged: [string, unknown][] = [];
  const analytics = {
    logEvent: (name: string, params: unknown) => logged.push([name, params]),
    logError: (name: string, failure: unknown) => logged.push([name, failure]),
  };
  const toast = { present: vi.fn(async () => undefined) };
  const errors = { prepareErrorToast: vi.fn(async () => toast) };
  const nav = { pop: vi.fn(async () => undefined) };
  const providers: Provider[] = [
    { provide: AnalyticsService, useValue: analytics },
    { provide: DefaultErrorHandler, useValue: errors },
    { provide: NavService, useValue: nav },
    router,
  ];
  return { logged, toast, errors, nav, providers, show, leave };
}
