/*
 * Runs start-up and then steers the app by the stored user. Construction hooks router errors
 * first; initializeApp then sets the language, waits for the platform, prepares the device and
 * push messages, subscribes to sign-in and sign-out, and last forwards to a first screen and
 * compares versions. Later sign-ins and sign-outs take the same path: they reread the stored user
 * and let forwardingFor pick the event and route. Device and push calls run unawaited with their
 * own catch, so a rejection there does not hold up forwarding.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { PUSH_ANALYTICS_BRIDGE } from '../../core/analytics/push-analytics-bridge';
import { FailureReport } from '../../core/errors/failure-report';
import { DeviceService } from '../../core/device/device.service';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { NavService } from '../../core/nav/nav.service';
import { User } from '../../core/records/user';
import { UserStore } from '../../core/storage/user-store';
import { AppVersionService } from '../../services/app-version.service';
import { TeamService } from '../../services/team.service';
import { UpgradeLock } from './access-guards';
import { backButtonClosesApp } from './back-button-rule';
import { forwardingFor } from './home-route';

// Above the router outlet's own back handling, below menus and overlays, which close first.
const BACK_BUTTON_PRIORITY = 10;

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot {
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly bridge = inject(PUSH_ANALYTICS_BRIDGE);
  private readonly device = inject(DeviceService);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(NavService);
  private readonly userStore = inject(UserStore);
  private readonly appVersion = inject(AppVersionService);
  private readonly team = inject(TeamService);
  private readonly upgradeLock = inject(UpgradeLock);
  private readonly router = inject(Router);
  private readonly failures = inject(FailureReport);

  /** Settles once start-up has forwarded and checked the version; for tests. */
  readonly started: Promise<void>;

  constructor() {
    // Subscribed before start-up navigates, so a failed load of the very first screen is reported
    // too.
    this.reportFailedScreenLoads();
    this.started = this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    this.setLanguageSupport();
    this.analytics.logEvent('App Open', {});
    await this.platform.ready();
    this.setAndroidBackButtonBehavior();
    this.device.styleStatusBar().catch((error) => console.error('Status bar failed', error));
    this.device.hideSplashScreen().catch((error) => console.error('Splash screen failed', error));
    // The bridge can be absent; push set-up is then skipped, and the topic methods below do
    // nothing through their optional calls.
    if (this.bridge) {
      this.bridge
        .requestPushPermission()
        .catch((error) => console.error('Push permission failed', error));
      this.bridge
        .listenToPushMessages(() => undefined)
        .catch((error) => console.error('Push messages failed', error));
    }
    // Both subscriptions come before forwarding, because the login screen it may open publishes
    // user:login and would otherwise find no listener here.
    this.subscribeToLogin();
    this.subscribeToLogout();
    await this.forward();
  }

  setLanguageSupport(): void {
    this.translate.setFallbackLang('pt-br');
    this.translate.use('pt-br');
  }

  async forward(): Promise<void> {
    // an unreadable record reads as nothing stored, so this never fails
    const user = await this.userStore.get();
    // Forwarding does not wait for the version request, so a slow or failing one cannot keep the
    // first screen from opening.
    await this.forwardUser(user);
    try {
      const published = await this.appVersion.load();
      // Equal versions pass; a published version above the built one locks the app.
      if (published > environment.version) {
        // Set before navigating, so whatever reads the lock during this navigation already finds
        // it on.
        this.upgradeLock.locked = true;
        this.analytics.logEvent('Open App Update Version', {});
        await this.nav.navigateRoot('/upgrade');
      }
    } catch (failure) {
      // A failed version load is logged and nothing more; the user stays on the screen already
      // opened.
      this.analytics.logError('Error Loading App Version', failure);
    }
  }

  /**
   * With null it logs Open Login and goes to /login; with a token and the USER profile it logs
   * Open User Home and goes to /user/home.
   */
  async forwardUser(user: User | null): Promise<void> {
    const forwarding = forwardingFor(user);
    this.analytics.logEvent(forwarding.event, forwarding.params);
    await this.nav.navigateRoot(forwarding.route);
  }

  subscribeToLogin(): void {
    this.events.subscribe('user:login', () => void this.onLogin());
  }

  subscribeToLogout(): void {
    this.events.subscribe('user:logout', () => void this.onLogout());
  }

  setAndroidBackButtonBehavior(): void {
    if (this.device.platformName() !== 'Android') {
      return;
    }
    // Ionic calls the handler of highest priority first, and lower ones run only through
    // processNextHandler. The path is read at each press: on /user/home/tabs/schedule the app
    // exits, on /upgrade the press is passed on.
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (processNextHandler) => {
      if (backButtonClosesApp(location.pathname)) {
        this.device.exitApp().catch((error) => console.error('Exit failed', error));
      } else {
        processNextHandler();
      }
    });
  }

  // a screen whose code cannot be fetched (offline) would otherwise just not open
  private reportFailedScreenLoads(): void {
    this.router.events
      .pipe(filter((event) => event instanceof NavigationError))
      .subscribe((event) => {
        this.failures
          .report(
            'Error Loading Screen',
            event.error,
            'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
          )
          .catch((error) => console.error('Failed to show the toast', error));
      });
  }

  private async onLogin(): Promise<void> {
    // one team's settings must never show to the next user of the device
    this.team.clearCache();
    // The event carries no user, so the record comes from the store. With nothing stored, no
    // analytics id or topic is set and forwarding leads to /login.
    const user = await this.userStore.get();
    if (user) {
      this.analytics.setUserId(user.id);
      this.subscribeToTopic(user);
    }
    await this.forwardUser(user);
  }

  private async onLogout(): Promise<void> {
    this.team.clearCache();
    const user = await this.userStore.get();
    if (user) {
      // The record outlives the sign-out with its token cleared, which lets the login form refill
      // the e-mail from it.
      this.unsubscribeFromTopic(user);
      user.token = null;
      // started before forwarding, so the login screen reads the cleared token
      this.userStore
        .save(user)
        .catch((error) => console.error('Failed to store the signed-out user', error));
    }
    // The same object, its token already null, decides the route, so this leads to /login even
    // while the save is still running or has failed.
    await this.forwardUser(user);
  }

  private subscribeToTopic(user: User): void {
    // Failures end in the analytics log, so the caller can go on to forward without waiting for
    // the topic.
    const bridge = this.bridge;
    this.platform
      .ready()
      .then(() => bridge?.subscribeToTopic(pushTopic(user)))
      .catch((failure) => this.analytics.logError('Failed Register On FCM', failure));
  }

  private unsubscribeFromTopic(user: User): void {
    const bridge = this.bridge;
    this.platform
      .ready()
      .then(() => bridge?.unsubscribeFromTopic(pushTopic(user)))
      .catch((failure) => this.analytics.logError('Failed unRegister On FCM', failure));
  }
}

/**
 * Subscribing and unsubscribing must use the same name, so both build it here: id 7 gives user_7.
 */
function pushTopic(user: User): string {
  return `user_${user.id}`;
}
