import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { FirebaseBridge } from './core/analytics/firebase-bridge';
import { PUSH_ANALYTICS_BRIDGE } from './core/analytics/push-analytics-bridge';
import { CREDENTIAL_STORE, PREFERENCE_STORE } from './core/storage/key-value-store';
import { PreferencesKeyValueStore } from './core/storage/preferences-key-value-store';
import { SecureKeyValueStore } from './core/storage/secure-key-value-store';
import { WebKeyValueStore } from './core/storage/web-key-value-store';
import { authInterceptor } from './services/rest/auth.interceptor';

const onDevice = Capacitor.isNativePlatform();

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    provideHttpClient(withInterceptors([authInterceptor])),
    provideTranslateService({
      // tables are assets: fetched without the caller's token
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json', useHttpBackend: true }),
    }),
    { provide: CREDENTIAL_STORE, useFactory: () => (onDevice ? new SecureKeyValueStore() : new WebKeyValueStore('')) },
    { provide: PREFERENCE_STORE, useFactory: () => new PreferencesKeyValueStore() },
    { provide: PUSH_ANALYTICS_BRIDGE, useFactory: () => (onDevice ? new FirebaseBridge() : null) },
  ],
};
