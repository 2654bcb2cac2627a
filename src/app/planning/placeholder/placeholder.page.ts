/*
 * Draws a toolbar with a menu button and a translated title over an empty content area. Whatever
 * varies comes from the route's data: the title key goes through the translate pipe, and the top
 * menu button is drawn only when the data carries a topMenu, which supplies its profile and
 * origin.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { TopMenuButton } from '../../shell/top-menu-popover/top-menu-button';
import { PlaceholderData } from './placeholder-route';

/** Stands in for a home's child screen until that screen is built. */
@Component({
  selector: 'app-placeholder',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, TopMenuButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-menu-button data-testid="menu-button" [attr.aria-label]="'OPEN_MENU' | translate" />
        </ion-buttons>
        <ion-title>{{ data.title | translate }}</ion-title>
        @if (data.topMenu; as topMenu) {
          <ion-buttons slot="end">
            <app-top-menu-button [profile]="topMenu.profile" [from]="topMenu.from" />
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPage {
  /**
   * Read once when the page is created, so later changes of the route's data do not reach it; the
   * cast checks nothing at run time, so the route must supply the title.
   */
  readonly data = inject(ActivatedRoute).snapshot.data as PlaceholderData;
}
