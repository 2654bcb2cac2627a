import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TimezoneField } from '../../shell/parts/timezone-field/timezone-field';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { NavService, PendingResult } from '../../core/nav/nav.service';
import { navigationState } from '../../core/nav/navigation-state';
import { onScreenShown } from '../../core/nav/screen-shown';
import { TapGuard } from '../../core/nav/tap-guard';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { Team } from '../../core/records/team';
import { TeamService } from '../../services/team.service';
import { FormField } from '../../shell/parts/form-field/form-field';
import {
  MODES,
  MODE_LABELS,
  TeamField,
  TeamValues,
  changedModes,
  isTeamValid,
  modesToSend,
  placeholderTeam,
  restoreValues,
  teamFieldMessage,
  valuesOf,
} from './team-settings-form';

const FALLBACK = 'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION';

/**
 * The team's settings. The form edits the very record that `TeamService` keeps, so the screens
 * above it (the time zone picker, the holidays) come back to the edits; once the screen is left
 * without a successful update, the record is put back as it was loaded, so no other reader of the
 * team sees edits that were never saved.
 */
@Component({
  selector: 'app-team-settings',
  imports: [
    TimezoneField,
    FormsModule,
    TranslatePipe,
    FormField,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonListHeader,
    IonLabel,
    IonItem,
    IonInput,
    IonButton,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
  ],
  templateUrl: './team-settings.page.html',
  styleUrl: './team-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamSettingsPage {
  private readonly teamService = inject(TeamService);
  private readonly analytics = inject(AnalyticsService);
  private readonly failures = inject(FailureReport);
  private readonly overlays = inject(OverlaysService);
  private readonly nav = inject(NavService);

  readonly onMenu = navigationState().onMenu ?? false;
  readonly modes = MODES;
  readonly modeLabels = MODE_LABELS;

  // the same record comes back from every load while it is kept, and must still redraw the form
  readonly team = signal<Team>(placeholderTeam(), { equal: () => false });
  readonly use_shift_name = signal<'yes' | 'no'>('no');
  readonly submitted = signal(false);

  // a zone picked on a return that reloads the record is applied to the reloaded one
  private pickedZone: string | null = null;
  private readonly taps = new TapGuard();
  /** The kept record and its values as loaded; none once an update has let go of it. */
  private loaded: { record: Team; values: TeamValues } | null = null;

  constructor() {
    onScreenShown(() => void this.enter());
    inject(DestroyRef).onDestroy(() => {
      if (this.loaded) {
        restoreValues(this.loaded.record, this.loaded.values);
      }
    });
  }

  /** Each time the screen becomes the visible one, also on return from the picker or the holidays. */
  async enter(): Promise<void> {
    const loading = this.overlays.presentLoading('UPDATING_INFO');
    let team: Team;
    try {
      team = await this.teamService.load();
    } catch (failure) {
      await loading.dismiss();
      await this.failures.report('Error Loading Team', failure, FALLBACK);
      return;
    }
    await loading.dismiss();
    if (team !== this.loaded?.record) {
      this.loaded = { record: team, values: valuesOf(team) };
    }
    if (this.pickedZone !== null) {
      team.timezone = this.pickedZone;
      this.pickedZone = null;
    }
    this.team.set(team);
    this.use_shift_name.set(team.use_shift_name ? 'yes' : 'no');
  }

  message(field: TeamField): string | null {
    return this.submitted() ? teamFieldMessage(this.team(), field) : null;
  }

  /** Redraws the form after an edit of the record's fields. */
  edited(): void {
    this.team.set(this.team());
  }

  async onChangeTimezone(): Promise<void> {
    this.onTimezoneSearchPop(await this.nav.navigateForward<string>('/timezone/search'));
  }

  onTimezoneSearchPop(zone: PendingResult<string>): void {
    if (zone) {
      this.pickedZone = zone;
      this.team().timezone = zone;
      this.edited();
    }
  }

  onUseShiftNameChange(choice: 'yes' | 'no'): void {
    this.team().use_shift_name = choice === 'yes';
    this.use_shift_name.set(choice);
  }

  hasAllocationMode(mode: string): boolean {
    return this.team().enabled_allocation_modes.includes(mode);
  }

  updateAllocationMode(checked: boolean, mode: string): void {
    const team = this.team();
    team.enabled_allocation_modes = changedModes(team.enabled_allocation_modes, mode, checked);
    this.edited();
  }

  showHolidays(): void {
    this.analytics.logEvent('Open Holidays Search', {});
    void this.nav.navigateForward('/admin/holiday/search');
  }

  onUpdate(): Promise<void> {
    this.submitted.set(true);
    if (!isTeamValid(this.team())) {
      return Promise.resolve();
    }
    return this.update(this.team());
  }

  private async update(team: Team): Promise<void> {
    // a tap before the overlay is up must not send a second update
    if (!this.taps.begin()) {
      return;
    }
    const loading = this.overlays.presentLoading('UPDATING_INFO');
    try {
      // the service expects the modes in their fixed order
      await this.teamService.update(
        team.company_name,
        team.company_division,
        team.timezone,
        team.name,
        team.use_shift_name,
        modesToSend(team.enabled_allocation_modes),
      );
      this.pickedZone = null;
      this.loaded = null;
    } catch (failure) {
      this.analytics.logError('Error Loading Team', failure);
      await loading.dismiss();
      await this.failures.showToast(failure, FALLBACK);
      return;
    } finally {
      this.taps.end();
    }
    // the screen stays open on what was sent
    await loading.dismiss();
  }
}
