/*
 * Sets up the test module for the admin screens with fakes in place of navigation, overlays,
 * menus, translation, analytics and error toasts. A test calls `setUpPageFakes` first, builds its
 * page from the configured `TestBed`, and then reads what the page did from the returned
 * recorders. Alerts are collected rather than shown, and `alertButton` lets the test press one of
 * their buttons.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { AlertOptions } from '@ionic/angular';
import { vi } from 'vitest';
import { NavService } from '../../core/nav/nav.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { screenRouter } from '../../core/testing/screen-router';
import { PopoverMenus } from '../../shell/popover-menu/popover-menus.service';

/**
 * For tests only: the collaborators every screen of this folder talks to, recorded, and the
 * navigations that show the screen (`show`) and leave it (`leave`).
 */
export function setUpPageFakes(state: object = {}, providers: Provider[] = []) {
  const { provider: router, show, leave } = screenRouter('/screen/under/test', state);
  const { logged, provider: analytics } = recordingAnalytics();
  const { errors, toast, provider: errorToasts } = stubErrorToasts();
  const nav = {
    pop: vi.fn(async () => undefined),
    navigateForward: vi.fn(async (): Promise<unknown> => undefined),
  };
  const alerts: AlertOptions[] = [];
  // One handle serves each `presentLoading` call, so its dismissal count adds up over all the
  // overlays a page opens.
  const loading = { dismiss: vi.fn(async () => undefined) };
  const overlays = {
    createAlert: vi.fn(async (options: AlertOptions) => {
      alerts.push(options);
      // The dismissal resolves at once with an empty object, carrying neither a role nor data; a
      // button's effect is run through its handler.
      return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
    }),
    presentLoading: vi.fn(() => loading),
    showValidationToast: vi.fn(async () => undefined),
  };
  // Null stands for a menu closed without a choice; a test overrides it to pick something.
  const popovers = { choose: vi.fn(async (): Promise<unknown> => null) };
  // keys come back with their values, so a test sees what went into a text
  const translate = {
    // With parameters, `instant('KEY', { n: 2 })` gives `KEY {"n":2}`; without them the bare key
    // comes back.
    instant: (key: string, params?: object) => (params ? `${key} ${JSON.stringify(params)}` : key),
    getCurrentLang: () => 'pt-br',
  };
  // The caller's providers come last because the last provider of a token wins, which lets a test
  // replace one of these fakes.
  TestBed.configureTestingModule({
    providers: [
      analytics,
      errorToasts,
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

/** The handler of an alert button, by its text. */
export function alertButton(options: AlertOptions, text: string): (value?: unknown) => unknown {
  // Ionic also accepts plain strings as buttons; those have no handler and are passed over.
  const button = (options.buttons ?? []).find((b) => typeof b !== 'string' && b.text === text);
  if (!button || typeof button === 'string' || !button.handler) {
    // Throwing makes a wrong text or a button without a handler fail the test at once, instead of
    // pressing nothing.
    throw new Error(`no button ${text}`);
  }
  return button.handler as (value?: unknown) => unknown;
}
