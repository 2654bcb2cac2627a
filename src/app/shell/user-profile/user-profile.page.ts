/*
 * Shows the stored user at once and replaces it with the service's record when a refresh succeeds.
 * The constructor reads the store, while onScreenShown starts a numbered refresh for each showing.
 * Because the screen, the session or the stored token can change during the awaits, refresh
 * applies a reply only after isCurrent and a new read of the store agree. Qualifications are
 * loaded separately, when their list is opened while empty.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { AppEvents } from '../../core/events/app-events';
import { NavService } from '../../core/nav/nav.service';
import { onScreenShown } from '../../core/nav/screen-shown';
import { User, UserRecord } from '../../core/records/user';
import { UserStore } from '../../core/storage/user-store';
import { Training } from '../../core/records/training';
import { TrainingService } from '../../services/training.service';
import { UsersService } from '../../services/users.service';

const LOAD_FALLBACK = 'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION';

/** The signed-in user's data and qualifications, refreshed from the service on every visit. */
@Component({
  selector: 'app-user-profile',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
  ],
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfilePage {
  private readonly users = inject(UsersService);
  private readonly training = inject(TrainingService);
  private readonly userStore = inject(UserStore);
  private readonly analytics = inject(AnalyticsService);
  private readonly failures = inject(FailureReport);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(NavService);

  /**
   * Null until the constructor's read completes, and also when nobody is stored or that read
   * fails. Replies that arrive while it is null are dropped.
   */
  readonly user = signal<User | null>(null);
  /**
   * Empty both before loading and when the user is qualified nowhere, so either case leads to a
   * request at the next opening.
   */
  readonly qualifications = signal<Training[]>([]);
  readonly show = signal(false);

  /**
   * A refresh reply counts only for the visit that asked for it: each showing of the screen, also
   * a return from the password change, starts a new visit, leaving or destroying the screen ends
   * it, and a sign-out ends every visit for good.
   */
  private visit = 0;
  /**
   * Declared after visit because field initializers run from top to bottom and the callback
   * increments it. The first showing refreshes with 1, the next with 2.
   */
  private readonly isShown = onScreenShown(() => void this.refresh(++this.visit));
  /**
   * Raised by the sign-out event and not lowered in this class.
   */
  private signingOut = false;

  constructor() {
    addIcons({ checkmark });
    // Not awaited, so a refresh can overtake this read; refresh checks for that case.
    this.userStore
      .get()
      .then((user) => this.user.set(user))
      .catch((error) => console.error('Failed to read the stored user', error));
    const logout = this.events.subscribe('user:logout', () => (this.signingOut = true));
    // Without this the event bus would keep a reference to the destroyed page through its
    // callback.
    inject(DestroyRef).onDestroy(() => logout.unsubscribe());
  }

  changePassword(): void {
    this.analytics.logEvent('Open Change Password', {});
    void this.nav.navigateForward('/user/password/change');
  }

  /**
   * Loading depends on the state after the toggle, so closing the list does not send a request.
   */
  showTraining(): void {
    this.show.update((show) => !show);
    if (this.show() && this.qualifications().length === 0) {
      void this.loadData();
    }
  }

  logout(): void {
    this.analytics.logEvent('Executed Logout', {});
    // The constructor's own subscription hears this too, so a refresh still pending can no longer
    // store the user again.
    this.events.publish('user:logout');
  }

  private async refresh(visit: number): Promise<void> {
    let received: UserRecord;
    try {
      received = await this.users.getMe();
    } catch (failure) {
      // A failure that belongs to an ended visit is dropped without a log entry or a toast.
      if (this.isCurrent(visit)) {
        await this.failures.report('Error Loading User At User Profile', failure, LOAD_FALLBACK);
      }
      return;
    }
    if (!this.user()) {
      return;
    }
    // the stored token may be newer than the held one: a password change stores its own
    const stored = await this.userStore.get();
    // Checked after the last await, as the visit may have ended during the read. A missing token
    // means the session is gone, and saving would write the user back.
    if (!this.isCurrent(visit) || !stored?.token) {
      return;
    }
    // The stored values come after the spread and so win over any in the reply. A token changed
    // from 'old' to 'new' during the request stays 'new'.
    const refreshed: UserRecord = {
      ...received,
      token: stored.token,
      currentProfile: stored.currentProfile,
    };
    this.user.set(User.from(refreshed));
    // The page already shows the new record, and a failed save does not take it back.
    this.userStore.save(refreshed).catch(() => console.error('Failed to store the refreshed user'));
  }

  private async loadData(): Promise<void> {
    try {
      const rows = await this.training.getMyTraining();
      // The service also returns sectors without a user_id, those the user is not qualified in.
      this.qualifications.set(rows.filter((row) => row.user_id !== null));
    } catch (failure) {
      await this.failures.report(
        'Error Loading Qualifications At User Profile',
        failure,
        LOAD_FALLBACK,
      );
    }
  }

  /**
   * For example, the reply of visit 1 fails here once visit 2 has begun, even though the screen is
   * shown.
   */
  private isCurrent(visit: number): boolean {
    return this.isShown() && visit === this.visit && !this.signingOut;
  }
}
