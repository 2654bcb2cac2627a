/*
 * Draws a form row whose time zone can be read but not typed, with a button beside it. Data goes
 * one way: the parent hands in the value, and a tap only sends an event without a payload. Nothing
 * here changes the zone, so a new choice shows once the parent sets the input again.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { FormField } from '../form-field/form-field';

/** The read-only time zone of a form, with the clock button that opens the picker. */
@Component({
  selector: 'app-timezone-field',
  imports: [TranslatePipe, FormField, IonInput, IonButton, IonIcon],
  template: `
    <app-form-field>
      <ion-input
        name="timezone"
        labelPlacement="floating"
        [label]="'TIMEZONE' | translate"
        [readonly]="true"
        [value]="timezone()"
      />
      <ion-button
        slot="end"
        fill="outline"
        class="timezone-button"
        data-testid="timezone-search"
        [attr.aria-label]="'TIMEZONE_SELECTION' | translate"
        (click)="pick.emit()"
      >
        <ion-icon slot="icon-only" name="time-outline" aria-hidden="true" />
      </ion-button>
    </app-form-field>
  `,
  styles: `
    :host {
      display: block;
    }
    // the only way to the time zone picker: plain to see and a full finger wide
    .timezone-button {
      min-width: 44px;
      min-height: 44px;
      margin: 6px 0;
    }
    .timezone-button ion-icon {
      font-size: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimezoneField {
  /**
   * Shown exactly as given, with no check that it names a real zone; the field is empty until the
   * parent sets it.
   */
  readonly timezone = input<string>('');
  /** A tap on the clock: the screen opens the picker. */
  readonly pick = output<void>();

  constructor() {
    // The template asks for the icon by its name `time-outline`, which resolves only once the icon
    // is registered.
    addIcons({ timeOutline });
  }
}
