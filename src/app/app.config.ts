/*
 * Assembles the providers the app starts with: error listeners, change detection, the toolkit,
 * routing, HTTP, translations and storage. Code elsewhere injects tokens, and the factories at the
 * end decide whether a device or a browser implementation stands behind them. Set-up that must run
 * before the first screen is registered as an app initializer.
 */
import { DOCUMENT } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';
import { initialize } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { FirebaseBridge } from './core/analytics/firebase-bridge';
import { PUSH_ANALYTICS_BRIDGE } from './core/analytics/push-analytics-bridge';
import { isNativePlatform } from './core/device/platform';
import { HistoryNavController } from './core/nav/history-nav-controller';
import { ToastSlot } from './core/overlays/toast-slot';
import { CREDENTIAL_STORE, PREFERENCE_STORE } from './core/storage/key-value-store';
import { PreferencesKeyValueStore } from './core/storage/preferences-key-value-store';
import { SecureKeyValueStore } from './core/storage/secure-key-value-store';
import { PREFERENCES_PREFIX, WebKeyValueStore } from './core/storage/web-key-value-store';
import { authInterceptor } from './services/rest/auth.interceptor';

/**
 * Determined once, when the module loads, so both stores and the analytics bridge follow the same
 * answer. Off a device the bridge is null, which code injecting it has to allow for.
 */
const onDevice = isNativePlatform();

/**
 * The toolkit's own set-up without the modal and popover controllers it would bring along:
 * the app opens no modal, and popovers fetch their controller where they are first used.
 */
function provideIonic(): EnvironmentProviders {
  // The same object is provided for injection and passed to initialize, so both sides work from
  // one configuration.
  const config = {};
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // components are defined as custom elements, never hydrated
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      // Runs in an app initializer, hence before the root component is created and any toolkit
      // component is drawn.
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/**
 * Change detection runs without zones, so a plain field assigned after an await does not redraw a
 * template. State that a template shows has to change through a signal or another means that
 * notifies Angular.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: NavController, useClass: HistoryNavController },
    provideRouter(routes),
    provideAppInitializer(() => inject(ToastSlot).prefetchOnFirstInput()),
    provideHttpClient(withInterceptors([authInterceptor])),
    provideTranslateService({
      // tables are assets: fetched without the caller's token
      loader: provideTranslateHttpLoader({
        prefix: './assets/i18n/',
        suffix: '.json',
        useHttpBackend: true,
      }),
    }),
    {
      provide: CREDENTIAL_STORE,
      // A factory runs at the first injection of its token, so only the store for the current
      // platform is ever built.
      useFactory: () => (onDevice ? new SecureKeyValueStore() : new WebKeyValueStore('')),
    },
    {
      provide: PREFERENCE_STORE,
      // Code that needs preferences must inject the token and not a class, because the class
      // behind it differs between device and browser.
      useFactory: () =>
        onDevice ? new PreferencesKeyValueStore() : new WebKeyValueStore(PREFERENCES_PREFIX),
    },
    { provide: PUSH_ANALYTICS_BRIDGE, useFactory: () => (onDevice ? new FirebaseBridge() : null) },
  ],
};
