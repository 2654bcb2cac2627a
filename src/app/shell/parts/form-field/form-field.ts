import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * One form field: the projected input in its list item and, under it, the field's message.
 * The screen decides when the message shows (from the first tap on its main button on) and
 * passes its translation key, or null while the field is fine.
 */
@Component({
  selector: 'app-form-field',
  imports: [TranslatePipe, IonItem, IonNote],
  template: `
    <ion-item>
      <ng-content />
    </ion-item>
    @if (message(); as key) {
      <ion-note color="danger" class="field-message" role="alert">{{
        key | translate: messageParams()
      }}</ion-note>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .field-message {
      display: block;
      padding: 4px 16px 0;
      font-size: 0.85em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormField {
  /** Translation key of the field's message; null or empty shows none. */
  readonly message = input<string | null | undefined>(null);
  readonly messageParams = input<object | undefined>(undefined);
}
