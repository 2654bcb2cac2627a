/*
 * Turns taps on the tab bar into root navigations and marks the open tab from the router's
 * address. A tap does not set the marked tab itself: it goes through select to the router, and the
 * finished navigation comes back through openTab. The mark therefore also follows redirects and
 * navigations started elsewhere.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { filter, map } from 'rxjs';
import { calculator, calendar, cash } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { NavService } from '../../core/nav/nav.service';
import { openTabOf } from './open-tab';

/**
 * The worker's tab bar over his three main screens. Each tap is a root navigation; the bar
 * only marks the open tab from the address, and its own tab switching is kept from running.
 */
@Component({
  selector: 'app-user-home-tabs',
  imports: [TranslatePipe, IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar
        slot="bottom"
        [selectedTab]="openTab()"
        (ionTabButtonClick)="$event.stopPropagation()"
      >
        <ion-tab-button tab="schedule" data-testid="tab-schedule" (click)="onSelectSchedule()">
          <ion-icon name="calendar" aria-hidden="true" />
          <ion-label>{{ 'SCHEDULE' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button
          tab="negotiation"
          data-testid="tab-negotiation"
          (click)="onSelectNegociations()"
        >
          <ion-icon name="cash" aria-hidden="true" />
          <ion-label>{{ 'NEGOCIATIONS' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="extract" data-testid="tab-extract" (click)="onSelectExtract()">
          <ion-icon name="calculator" aria-hidden="true" />
          <ion-label>{{ 'EXTRACT' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserHomeTabsPage {
  private readonly nav = inject(NavService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);

  /**
   * The initial value covers the time until the next finished navigation. The address after
   * redirects is used, so /user/home, which ends at /user/home/tabs/schedule, marks schedule. An
   * address outside the tabs gives undefined and marks none.
   */
  readonly openTab = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map((event) => openTabOf(event.urlAfterRedirects)),
    ),
    { initialValue: openTabOf(this.router.url) },
  );

  constructor() {
    // Registers the icons that the template refers to by name.
    addIcons({ calendar, cash, calculator });
  }

  onSelectSchedule(): void {
    this.select('/user/home/tabs/schedule', 'Open User Schedule');
  }

  onSelectNegociations(): void {
    this.select('/user/home/tabs/negotiation', 'Open User Market');
  }

  onSelectExtract(): void {
    this.select('/user/home/tabs/extract', 'Open User Extract');
  }

  /**
   * Starts the navigation and logs the event without waiting, so the event records the tap and not
   * a successful arrival.
   */
  private select(url: string, event: string): void {
    // The handlers return nothing to wait on, so a rejected navigation has to be caught here.
    this.nav.navigateRoot(url).catch((error) => console.error('Navigation failed', url, error));
    this.analytics.logEvent(event, {});
  }
}
