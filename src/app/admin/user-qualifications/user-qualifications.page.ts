import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { NavService } from '../../core/nav/nav.service';
import { navigationState } from '../../core/nav/navigation-state';
import { onScreenShown } from '../../core/nav/screen-shown';
import { TapGuard } from '../../core/nav/tap-guard';
import { User } from '../../core/records/user';
import { Training } from '../../core/records/training';
import { TrainingService } from '../../services/training.service';
import { isQualified, searchTrainings } from './user-qualifications';

/** One row per sector of the team; a tap qualifies the user there or takes the qualification away. */
@Component({
  selector: 'app-user-qualifications',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonSpinner,
  ],
  templateUrl: './user-qualifications.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserQualificationsPage {
  private readonly training = inject(TrainingService);
  private readonly analytics = inject(AnalyticsService);
  private readonly failures = inject(FailureReport);
  private readonly nav = inject(NavService);

  /**
   * The screen must be opened with a user in the navigation state, as loading and adding use its
   * id.
   */
  readonly user = navigationState().user as User;
  readonly items = signal<Training[]>([]);
  readonly sourceItems = signal<Training[]>([]);
  readonly query = signal('');
  readonly loading = signal(false);
  readonly isQualified = isQualified;

  /**
   * A toggle counts as pending until the list it changed has been read again: until then the row
   * still shows its old mark, and a second tap would send the same change twice.
   */
  private readonly toggles = new TapGuard();
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ checkmarkCircle });
    onScreenShown(() => void this.requestData());
  }

  async requestData(): Promise<void> {
    this.loading.set(true);
    let rows: Training[];
    try {
      rows = await this.training.load(this.user.id);
    } catch (failure) {
      this.loading.set(false);
      await this.failures.report(
        'Error Loading Qualifications',
        failure,
        'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
      );
      return;
    }
    // the search text is not applied again: a load shows every sector
    this.items.set(rows);
    this.sourceItems.set(rows);
    this.loading.set(false);
  }

  search(text: string | null | undefined): void {
    this.query.set(text ?? '');
    // Filters the full list, not the one shown, so that a shorter text can bring back rows a
    // longer one had removed.
    this.items.set(searchTrainings(this.sourceItems(), this.query()));
  }

  async onDoSelect(row: Training): Promise<void> {
    if (!this.toggles.begin()) {
      return;
    }
    try {
      await this.toggle(row);
    } finally {
      this.toggles.end();
    }
  }

  close(): void {
    if (this.taps.close()) {
      void this.nav.pop();
    }
  }

  private async toggle(row: Training): Promise<void> {
    const removing = isQualified(row);
    this.loading.set(true);
    let success: boolean;
    try {
      success = removing
        ? await this.training.removeTraining(row.id!)
        : await this.training.addTraining(this.user.id, row.sector_id);
    } catch (failure) {
      this.loading.set(false);
      await this.failures.report(
        removing ? 'Error Removing Qualification' : 'Error Adding QUalification',
        failure,
        'FAIL_TO_EXECUTE_REQUEST_CHECK_YOUR_INTERNET_CONNECTION',
      );
      return;
    }
    this.analytics.logEvent(removing ? 'Removed Qualification' : 'Added Qualification', {});
    const reload = success ? this.requestData() : Promise.resolve();
    // the reload that follows runs without the spinner
    this.loading.set(false);
    await reload;
  }
}
