import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  input,
  output,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, ellipsisVertical } from 'ionicons/icons';
import type { RegistryPickerPage } from './registry-list-page';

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
      (ionInput)="queryChange.emit($event.detail.value ?? '')"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListSearchbar {
  readonly query = input.required<string>();
  readonly testId = input.required<string>();
  readonly queryChange = output<string>();
}

/** The "more" button at a row's end; emits the tap, at which the row menu opens. */
@Component({
  selector: 'app-row-more',
  imports: [TranslatePipe, IonButton, IonIcon],
  template: `
    <ion-button
      fill="clear"
      [attr.data-testid]="testId()"
      [attr.aria-label]="'MORE_OPTIONS' | translate"
      (click)="open.emit($event)"
    >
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

/**
 * The toolbars of a registry picker's screen, inside its header: the menu button (from the side
 * menu only), the back button, the title, the add button, then the search bar.
 */
@Component({
  selector: 'app-registry-toolbars',
  imports: [
    TranslatePipe,
    ListSearchbar,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
  ],
  template: `
    @let texts = list().texts;
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        @if (list().onMenu) {
          <ion-menu-button data-testid="menu-button" [attr.aria-label]="'MENU' | translate" />
        }
        <ion-back-button [attr.aria-label]="'BACK' | translate" />
      </ion-buttons>
      <ion-title>{{
        (list().onMenu ? texts.managedTitle : texts.pickerTitle) | translate
      }}</ion-title>
      <ion-buttons slot="end">
        <ion-button
          [attr.data-testid]="texts.kind + '-add'"
          [attr.aria-label]="texts.addLabel | translate"
          (click)="add.emit()"
        >
          <ion-icon slot="icon-only" name="add-circle" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-toolbar>
      <app-list-searchbar
        [testId]="texts.kind + '-query'"
        [query]="list().query()"
        (queryChange)="list().search($event)"
      />
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistryToolbars {
  readonly list = input.required<RegistryPickerPage<unknown>>();
  /** The tap on the add button, whose alert each screen builds. */
  readonly add = output<void>();

  constructor() {
    addIcons({ addCircle });
  }
}

/**
 * The rows of a registry picker's screen, each drawn by the projected template (given the row's
 * record) beside its "more" button, and under them the spinner or the not-found text.
 */
@Component({
  selector: 'app-registry-rows',
  imports: [NgTemplateOutlet, RowMore, RowPick, ListStatus, IonList, IonItem, IonLabel],
  template: `
    @let kind = list().texts.kind;
    <div class="readable">
      <ion-list>
        @for (item of list().items(); track item.id) {
          <ion-item [attr.data-testid]="kind + '-row'">
            @if (list().onMenu) {
              <ion-label
                ><ng-container
                  [ngTemplateOutlet]="row()"
                  [ngTemplateOutletContext]="{ $implicit: item }"
              /></ion-label>
            } @else {
              <app-row-pick (pick)="list().onDoSelect(item)">
                <ion-label
                  ><ng-container
                    [ngTemplateOutlet]="row()"
                    [ngTemplateOutletContext]="{ $implicit: item }"
                /></ion-label>
              </app-row-pick>
            }
            <app-row-more
              slot="end"
              [testId]="kind + '-more'"
              (open)="list().presentPopverFor($event, item)"
            />
          </ion-item>
        }
      </ion-list>
      <app-list-status
        [testId]="kind + '-not-found'"
        [notFound]="list().texts.notFound"
        [loading]="list().loading()"
        [empty]="list().items().length === 0"
      />
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistryRows<T extends { id: unknown }> {
  readonly list = input.required<RegistryPickerPage<T>>();
  readonly row = contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);
}
