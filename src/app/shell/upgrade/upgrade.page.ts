/*
 * Shows a screen with a single action, opening the app's store entry. A tap waits for the
 * platform, picks the entry for it, starts the opening and logs the platform name taken from that
 * entry. The page offers no navigation of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { DeviceService } from '../../core/device/device.service';
import { ANDROID_STORE_ENTRY, IOS_STORE_ENTRY } from '../../core/device/store-entries';

/** The forced update: a newer version is published and the only way on is the app store. */
@Component({
  selector: 'app-upgrade',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'APP_UPDATE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="readable-width ion-padding ion-text-center">
      <img class="logo" src="assets/imgs/logo.png" alt="logo" />
      <p>{{ 'APP_UPDATE_DESCRIPTION' | translate }}</p>
      <p>{{ 'APP_UPDATE_FEATURES_AND_FIXES' | translate }}</p>
      <p>{{ 'UPDATE_TO_CONTINUE' | translate }}</p>
      <ion-button expand="block" data-testid="update-app" (click)="onDoUpdate()">{{
        'UPDATE_APP' | translate
      }}</ion-button>
    </ion-content>
  `,
  styles: `
    .logo {
      display: block;
      width: 96px;
      height: 96px;
      margin: 16px auto 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpgradePage {
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceService);
  private readonly analytics = inject(AnalyticsService);

  /**
   * Waits for readiness first, so the platform test and the device call run only after Ionic has
   * finished starting up.
   */
  async onDoUpdate(): Promise<void> {
    await this.platform.ready();
    // Every platform other than android falls to the iOS entry, a desktop browser included; the
    // logged name is then 'iOS' as well.
    const entry = this.platform.is('android') ? ANDROID_STORE_ENTRY : IOS_STORE_ENTRY;
    // Not awaited: the event below is logged as soon as the opening has started, and a rejection
    // ends in the console instead of rejecting the handler.
    this.device
      .openStore(entry)
      .catch((error) => console.error('The store could not be opened', error));
    this.analytics.logEvent('Open Store For App Update', { platform: entry.platform });
  }
}
