import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppEvents } from '../../core/events/app-events';
import { NavService } from '../../core/nav/nav.service';
import { Profile, User } from '../../core/records/user';
import { UserStore } from '../../core/storage/user-store';

/** The profile switch (administrators only) and the sign-out, behind the "more" button. */
@Component({
  selector: 'app-top-menu-popover',
  imports: [TranslatePipe, IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="none">
      @if (isAdmin()) {
        <ion-item
          button
          [detail]="false"
          data-testid="top-menu-SWITCH_PROFILE"
          (click)="changeProfile()"
        >
          <ion-label>{{ 'SWITCH_PROFILE' | translate }}</ion-label>
        </ion-item>
      }
      <ion-item button [detail]="false" data-testid="top-menu-LOGOUT" (click)="logout()">
        <ion-label>{{ 'LOGOUT' | translate }}</ion-label>
      </ion-item>
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopMenuPopover {
  private readonly nav = inject(NavService);
  private readonly popovers = inject(PopoverController);
  private readonly userStore = inject(UserStore);
  private readonly events = inject(AppEvents);
  private readonly analytics = inject(AnalyticsService);

  /** Passed by the opener; the entries follow the stored user alone. */
  profile?: Profile;

  /**
   * False until the user has been read, so the switch appears late rather than being shown to
   * someone it is not meant for.
   */
  readonly isAdmin = signal(false);

  constructor() {
    // The level decides, not the current profile: an `OWNER` now using the `USER` profile gets
    // true and can switch back. No user gives false.
    void this.readUser().then((user) => this.isAdmin.set(!!user && user.level !== 'USER'));
  }

  async changeProfile(): Promise<void> {
    // Read again at the tap instead of kept from construction, so the save writes back the user as
    // stored now. With null nothing is switched, and the popover just closes.
    const user = await this.readUser();
    if (user) {
      // Only `USER` leads to the administrator home; any other value takes the second branch and
      // becomes `USER`.
      if (user.currentProfile === 'USER') {
        user.currentProfile = 'ADMIN';
        this.analytics.logEvent('Open Admin Home', { from: 'Top Menu' });
        // Not awaited: waiting here would delay the save below until the navigation had ended,
        // when the new home could already have read the old profile.
        this.navigateRoot('admin/home');
      } else {
        user.currentProfile = 'USER';
        this.analytics.logEvent('Open User Home', { from: 'Top Menu' });
        this.navigateRoot('user/home');
      }
      // started before the new home is built, so that home reads the switched profile
      this.userStore.save(user).catch(() => console.error('Failed to store the switched profile'));
    }
    // Reached on both paths, with or without a user. It waits for neither the navigation nor the
    // save.
    await this.close();
  }

  /**
   * Signs out once the popover has closed: until then it keeps the focus to itself, and keys
   * typed into the login screen that the sign-out opens would be lost.
   */
  async logout(): Promise<void> {
    await this.close();
    this.analytics.logEvent('Executed Logout', {});
    this.events.publish('user:logout');
  }

  private close(): Promise<unknown> {
    return this.popovers
      .dismiss()
      .catch((error) => console.error('Failed to close the top menu', error));
  }

  private navigateRoot(url: string): void {
    this.nav.navigateRoot(url).catch((error) => console.error('Navigation failed', url, error));
  }

  private async readUser(): Promise<User | null> {
    try {
      // The `await` matters: returning the bare promise would let a rejection pass by this
      // `catch`.
      return await this.userStore.get();
    } catch (error) {
      console.error('Failed to read the stored user', error);
      return null;
    }
  }
}
