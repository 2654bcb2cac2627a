import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { MonthCursor } from '../../../core/month/month-cursor';

/**
 * The month bar of the month screens: the title "MM/YYYY" (a tap goes back to the present month)
 * between the arrows that step one month. The screen owns the date and does the stepping; what
 * it puts inside the bar shows at the start, before the arrow. In the colour of a screen's header
 * it is that header itself.
 */
@Component({
  selector: 'app-month-bar',
  imports: [TranslatePipe, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-toolbar [color]="color()">
      <ion-buttons slot="start">
        <!-- a screen's own start buttons, such as its back button, come before the arrow -->
        <ng-content />
        <ion-button
          data-testid="month-previous"
          [attr.aria-label]="'PREVIOUS_MONTH' | translate"
          (click)="previous.emit()"
        >
          <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
      <ion-title>
        <button
          type="button"
          class="month-title"
          data-testid="month-title"
          (click)="current.emit()"
        >
          {{ title() }}
        </button>
      </ion-title>
      <ion-buttons slot="end">
        <ion-button
          data-testid="month-next"
          [attr.aria-label]="'NEXT_MONTH' | translate"
          (click)="next.emit()"
        >
          <ion-icon slot="icon-only" name="arrow-forward" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    .month-title {
      background: none;
      border: none;
      color: inherit;
      font: inherit;
      min-height: 44px;
      padding: 0 12px;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthBar {
  /** The first UTC day of the shown month. */
  readonly month = input.required<Date>();
  readonly color = input<string>();
  readonly previous = output<void>();
  readonly current = output<void>();
  readonly next = output<void>();

  readonly title = computed(() => MonthCursor.title(this.month()));

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }
}
