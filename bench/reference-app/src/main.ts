// The yardstick of `npm run size`: the smallest app made of the same parts as the login route (the
// toolkit's app shell and router outlet, one lazy page with a form of three fields and a button,
// the translation service loading its table). Never part of the app's build or tests.
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { ReferenceRoot } from './reference-root';

bootstrapApplication(ReferenceRoot, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', loadComponent: () => import('./form.page').then((m) => m.FormPage) },
    ]),
    provideHttpClient(),
    provideTranslateService({
      fallbackLang: 'pt-br',
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
  ],
}).catch((error) => console.error(error));
