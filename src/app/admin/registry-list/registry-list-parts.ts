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

/**
 * The pick of a picker's row that also holds a "more" button: a button of its own beside that
 * one, since buttons must not nest, filling the rest of the row from its start edge.
 */
@Component({
  selector: 'app-row-pick',
  template: `<button type="button" class="row-pick" (click)="pick.emit()"><ng-content /></button>`,
  styles: `
    :host {
      display: flex;
      flex: 1;
      align-self: stretch;
      min-width: 0;
      // the row's own start padding becomes the button's, so a tap there picks too
      margin-inline-start: calc(-1 * var(--padding-start, 16px));
    }

    .row-pick {
      display: flex;
      flex: 1;
      align-items: center;
      min-width: 0;
      min-height: 44px;
      margin: 0;
      padding: 0 0 0 var(--padding-start, 16px);
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RowPick {
  readonly pick = output<void>();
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
