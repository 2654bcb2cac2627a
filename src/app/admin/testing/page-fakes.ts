import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { AlertOptions } from '@ionic/angular';
import { vi } from 'vitest';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { DefaultErrorHandler } from '../../core/errors/default-error-handler';
import { NavService } from '../../core/nav/nav.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { screenRouter } from '../../core/testing/screen-router';
import { PopoverMenus } from '../../shell/popover-menu/popover-menus.service';

/**
 * For tests only: the collaborators every screen of this folder talks to, recorded, and the
 * navigations that show the screen (`show`) and leave it (`leave`).
 */
export function setUpPageFakes(state: object = {}, providers: Provider[] = []) {
  const { provider: router, show, leave } = screenRouter('/screen/under/test', state);
  const logged: [string, unknown][] = [];
  const analytics = {
    logEvent: (name: string, params: unknown) => logged.push([name, params]),
    logError: (name: string, failure: unknown) => logged.push([name, failure]),
  };
  const toast = { present: vi.fn(async () => undefined) };
  const errors = { prepareErrorToast: vi.fn(async () => toast) };
  const nav = {
    pop: vi.fn(async () => undefined),
    navigateForward: vi.fn(async (): Promise<unknown> => undefined),
  };
  const alerts: AlertOptions[] = [];
  const loading = { dismiss: vi.fn(async () => undefined) };
  const overlays = {
    createAlert: vi.fn(async (options: AlertOptions) => {
      alerts.push(options);
      return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
    }),
    presentLoading: vi.fn(() => loading),
    showValidationToast: vi.fn(async () => undefined),
  };
  const popovers = { choose: vi.fn(async (): Promise<unknown> => null) };
  // keys come back with their values, so a test sees what went into a text
  const translate = {
    instant: (key: string, params?: object) => (params ? `${key} ${JSON.stringify(params)}` : key),
    getCurrentLang: () => 'pt-br',
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AnalyticsService, useValue: analytics },
      { provide: DefaultErrorHandler, useValue: errors },
      { provide: NavService, useValue: nav },
      { provide: OverlaysService, useValue: overlays },
      { provide: PopoverMenus, useValue: popovers },
      { provide: TranslateService, useValue: translate },
      router,
      ...providers,
    ],
  });
  return { logged, errors, toast, nav, alerts, overlays, loading, popovers, show, leave };
}

/** A promise settled from outside, to hold a reply back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The handler of an alert button, by its text. */
export function alertButton(options: AlertOptions, text: string): (value?: unknown) => unknown {
  const button = (options.buttons ?? []).find((b) => typeof b !== 'string' && b.text === text);
  if (!button || typeof button === 'string' || !button.handler) {
    throw new Error(`no button ${text}`);
  }
  return button.handler as (value?: unknown) => unknown;
}

/** Lets pending replies run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
