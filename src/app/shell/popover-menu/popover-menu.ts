import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { MenuItem } from './menu-item';

/** A list popover that closes with the tapped entry as its result. */
@Component({
  selector: 'app-popover-menu',
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="none">
      @for (item of items; track item.id) {
        <ion-item
          button
          [detail]="false"
          [attr.data-testid]="'popover-menu-' + item.id"
          (click)="dismiss(item)"
        >
          <ion-label>{{ item.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverMenu {
  private readonly popovers = inject(PopoverController);

  /** Set by the opener as a popover property before the first render. */
  items: MenuItem[] = [];

  dismiss(item: MenuItem): Promise<boolean> {
    return this.popovers.dismiss(item);
  }
}
