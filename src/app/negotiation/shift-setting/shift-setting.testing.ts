import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { NavService } from '../../core/nav/nav.service';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { screenRouter } from '../../core/testing/screen-router';
import { SettingShift } from './shift-setting-page';

/**
 * For tests only: what a shift setting screen talks to besides its own service, opened on `shift`,
 * and the navigations that show the screen and leave it.
 */
export function settingScreenDoubles(shift: SettingShift) {
  const { provider: router, show, leave } = screenRouter('/admin/shift/setting', { shift });
  const { logged, provider: analytics } = recordingAnalytics();
  const { errors, toast, provider: errorToasts } = stubErrorToasts();
  const nav = { pop: vi.fn(async () => undefined) };
  const providers: Provider[] = [
    analytics,
    errorToasts,
    { provide: NavService, useValue: nav },
    router,
  ];
  return { logged, toast, errors, nav, providers, show, leave };
}
