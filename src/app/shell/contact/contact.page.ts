/*
 * Shows the contact data from the environment, with a menu flag taken from the navigation state.
 * All its values are fixed at construction.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { browsers, call, mail } from 'ionicons/icons';
import { environment } from '../../core/environment/environment';
import { navigationState } from '../../core/nav/navigation-state';

/** The developer's contacts. */
@Component({
  selector: 'app-contact',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage {
  /**
   * False when the opener passed no state or left the flag out.
   */
  readonly onMenu = navigationState().onMenu ?? false;
  readonly contact = environment.contact;
  readonly websiteText = this.contact.website.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');

  constructor() {
    // Registers the icons under these names, by which ion-icon finds them.
    addIcons({ call, mail, browsers });
  }
}
