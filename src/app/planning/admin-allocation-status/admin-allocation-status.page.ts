/*
 * Takes an allocation from the navigation state, lets one of the listed statuses be picked and
 * sends the pick under the allocation's id. The choice is held twice, in the copied record the
 * request reads and in a signal that tells an OnPush view of the change. The tap guard orders the
 * rest: it begins before the request, ends after a failure so the user can retry, and closes on
 * success, on leaving and on destruction.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FailureReport } from '../../core/errors/failure-report';
import { NavService } from '../../core/nav/nav.service';
import { navigationState } from '../../core/nav/navigation-state';
import { TapGuard } from '../../core/nav/tap-guard';
import { Allocation } from '../../core/records/allocation';
import { AllocationService } from '../../services/allocation.service';

/** The statuses in the order shown, with their label keys. */
export const ALLOCATION_STATUSES = [
  { value: 'ACTIVE', label: 'ALLOCATION_ACTIVE' },
  { value: 'ABSENCE', label: 'ALLOCATION_ABSENCE' },
  { value: 'JUSTIFIED_ABSENCE', label: 'ALLOCATION_JUSTIFIED_ABSENCE' },
  { value: 'DISMISSED', label: 'ALLOCATION_DISMISSED' },
];

/** Sets the status of one saved allocation; it works on a copy, so the opener's stays as it was. */
@Component({
  selector: 'app-admin-allocation-status',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonListHeader,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonButton,
  ],
  templateUrl: './admin-allocation-status.page.html',
  styleUrl: './admin-allocation-status.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminAllocationStatusPage {
  private readonly allocationsService = inject(AllocationService);
  private readonly nav = inject(NavService);
  private readonly failures = inject(FailureReport);

  /**
   * The opener has to pass an allocation, since construction throws here without one. The status
   * signal below reads this copy, so the order of the two fields matters.
   */
  readonly allocation: Allocation = navigationState().allocation!.copy();
  readonly status = signal(this.allocation.status);
  readonly statuses = ALLOCATION_STATUSES;

  /** Taps wait for the pending request, and the screen pops at most once. */
  private readonly taps = new TapGuard();

  constructor() {
    // A destroyed page closes the guard too, so a pending reply finds it closed even if no leave
    // hook ran first.
    inject(DestroyRef).onDestroy(() => this.taps.close());
  }

  ionViewWillLeave(): void {
    this.taps.close();
  }

  /**
   * The control's value arrives untyped; anything but a string is ignored and leaves the record
   * and the signal in step.
   */
  onStatusChange(value: unknown): void {
    if (typeof value === 'string') {
      this.allocation.status = value;
      this.status.set(value);
    }
  }

  async updateStatus(): Promise<void> {
    if (!this.taps.begin()) {
      return;
    }
    try {
      // Any reply that does not reject counts as success, whatever its value.
      await this.allocationsService.updateStatus(this.allocation.id!, this.allocation.status);
    } catch (failure) {
      // Ending comes first so that a page still open accepts another try. If the screen was left
      // meanwhile, the failure is dropped without a toast.
      this.taps.end();
      if (this.taps.closed) {
        return;
      }
      await this.failures.report(
        'Error Updating Allocation status',
        failure,
        'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
      );
      return;
    }
    // After a leave the guard is closed already, so a late success does not pop whichever screen
    // is shown by then.
    if (this.taps.close()) {
      await this.nav.pop();
    }
  }
}
