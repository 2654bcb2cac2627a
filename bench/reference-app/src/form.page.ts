/*
 * Shows a login form with three text inputs and a submit button, built from Ionic elements with
 * translated labels. Each input is bound both ways to a property of one shared object, so typing
 * changes that object in place. The reference app loads the class lazily, by its exported name, as
 * its only route; a static import elsewhere in that app would move it out of its own chunk.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** A sign-in form as plain as it gets, with the toolkit's own elements. */
@Component({
  selector: 'app-form',
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'LOGIN' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form novalidate>
        <ion-list lines="full">
          <ion-item>
            <ion-input
              name="team"
              labelPlacement="floating"
              [label]="'TEAM' | translate"
              [(ngModel)]="fields.team"
            />
          </ion-item>
          <ion-item>
            <ion-input
              name="email"
              inputmode="email"
              labelPlacement="floating"
              [label]="'EMAIL' | translate"
              [(ngModel)]="fields.email"
            />
          </ion-item>
          <ion-item>
            <ion-input
              name="password"
              type="password"
              labelPlacement="floating"
              [label]="'PASSWORD' | translate"
              [(ngModel)]="fields.password"
            />
          </ion-item>
        </ion-list>
        <ion-button type="submit" expand="block" data-testid="submit">{{
          'LOGIN' | translate
        }}</ion-button>
      </form>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormPage {
  /**
   * `readonly` fixes the object, not its properties, which `ngModel` writes to. The keys must
   * match the bindings in the template. Inside a form, `ngModel` also needs a `name` on each
   * input, so a field added here takes both a binding and a name there.
   */
  readonly fields = { team: '', email: '', password: '' };
}
