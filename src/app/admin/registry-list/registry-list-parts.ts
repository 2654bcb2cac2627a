import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';

/** The search bar of a registry list; every change of its text is emitted. */
@Component({
  selector: 'app-list-searchbar',
  imports: [TranslatePipe, IonSearchbar],
  template: `
    <ion-searchbar
      [attr.data-testid]="testId()"
      [attr.aria-label]="'SEARCH' | translate"
      [placeholder]="'SEARCH' | translate"
      [value]="query()"
      (ionInput)="search.emit($event.detail.value ?? '')"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListSearchbar {
  readonly query = input.required<string>();
  readonly testId = input.required<string>();
  readonly search = output<string>();
}

/** The "more" button at a row's end; emits the tap, at which the row menu opens. */
@Component({
  selector: 'app-row-more',
  imports: [TranslatePipe, IonButton, IonIcon],
  template: `
    <ion-button fill="clear" [attr.data-testid]="testId()" [attr.aria-label]="'MORE_OPTIONS' | translate" (click)="open.emit($event)">
      <ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true" />
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RowMore {
  readonly testId = input.required<string>();
  readonly open = output<Event>();

  constructor() {
    addIcons({ ellipsisVertical });
  }
}

/** Under a registry list: the spinner while a request is pending, else the not-found text of an empty list. */
@Component({
  selector: 'app-list-status',
  imports: [TranslatePipe, IonSpinner],
  template: `
    @if (loading()) {
      <div class="page-spinner"><ion-spinner /></div>
    } @else if (empty()) {
      <p class="ion-padding" [attr.data-testid]="testId()">{{ notFound() | translate }}</p>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListStatus {
  readonly loading = input.required<boolean>();
  readonly empty = input.required<boolean>();
  readonly notFound = input.required<string>();
  readonly testId = input.required<string>();
}
