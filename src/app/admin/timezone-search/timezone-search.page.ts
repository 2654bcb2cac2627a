/*
 * Loads the zone groups whenever the screen is shown, filters them as text is typed, and closes
 * with the zone that was tapped. Two signals share the work: `sourceItems` holds the full result
 * of the last successful load, and `items` holds the latest load or search result. The choice
 * travels back through `NavService.pop`, to whoever opened the screen and awaits its result.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FailureReport } from '../../core/errors/failure-report';
import { NavService } from '../../core/nav/nav.service';
import { onScreenShown } from '../../core/nav/screen-shown';
import { Timezone, searchTimezones } from '../../core/records/timezone';
import { TimezoneService } from './timezone.service';

/** Picker: pops with the tapped zone name; going back hands back nothing. */
@Component({
  selector: 'app-timezone-search',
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
    IonItemDivider,
    IonItem,
    IonLabel,
  ],
  templateUrl: './timezone-search.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimezoneSearchPage {
  private readonly timezoneService = inject(TimezoneService);
  private readonly failures = inject(FailureReport);
  private readonly nav = inject(NavService);

  /**
   * Searches start from this full list and not from `items`, so deleting letters brings back
   * groups that a longer text had filtered out.
   */
  readonly sourceItems = signal<Timezone[]>([]);
  readonly items = signal<Timezone[]>([]);
  readonly query = signal('');

  constructor() {
    // The promise is dropped on purpose: `requestData` handles a failed load itself, so there is
    // no rejection for a caller to catch.
    onScreenShown(() => void this.requestData());
  }

  /** Each time the screen becomes the visible one. */
  async requestData(): Promise<void> {
    try {
      const groups = await this.timezoneService.load();
      // Both signals are set only after the load has succeeded, so a failure leaves the earlier
      // groups in place. They then share one array, which must therefore not be changed in place.
      this.items.set(groups);
      this.sourceItems.set(groups);
    } catch (failure) {
      await this.failures.report(
        'Error Loading Timezones',
        failure,
        'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
      );
    }
  }

  search(text: string | null | undefined): void {
    // A cleared search box may give null or undefined, and both count as empty text. The query
    // must be set first, because the next step reads it back in lower case.
    this.query.set((text ?? '').toLowerCase());
    this.items.set(searchTimezones(this.sourceItems(), this.query()));
  }

  onDoSelect(zone: string): void {
    void this.nav.pop(zone);
  }
}
