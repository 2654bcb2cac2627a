/*
 * Puts a "more" icon button into a toolbar and opens the top menu from it. A tap passes its DOM
 * event to the handler, which logs the hosting screen and then asks the popover service to show
 * the menu. The host must bind both inputs, since they are read only at tap time.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Profile } from '../../core/records/user';
import { PopoverMenus } from '../popover-menu/popover-menus.service';
import { TopMenuPopover } from './top-menu-popover';

/** The "more" button of a toolbar that opens the top menu at itself. */
@Component({
  selector: 'app-top-menu-button',
  imports: [TranslatePipe, IonButton, IonIcon],
  template: `
    <ion-button
      data-testid="more"
      [attr.aria-label]="'MORE_OPTIONS' | translate"
      (click)="presentPopover($event)"
    >
      <ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true" />
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopMenuButton {
  private readonly popovers = inject(PopoverMenus);
  private readonly analytics = inject(AnalyticsService);

  readonly profile = input.required<Profile>();
  /** The `from` of the presenting event: the screen that hosts the button. */
  readonly from = input.required<string>();

  constructor() {
    // Registers the icon under the name the template uses, "ellipsis-vertical"; without it the
    // button would have no glyph to draw.
    addIcons({ ellipsisVertical });
  }

  async presentPopover(event: Event): Promise<void> {
    // Logged before the popover is requested, so a menu that fails to open still counts as
    // presented.
    this.analytics.logEvent('Present Top Menu', { from: this.from() });
    try {
      await this.popovers.present(
        TopMenuPopover,
        { profile: this.profile() },
        event,
        'MORE_OPTIONS',
      );
    } catch (error) {
      // The failure ends here because the template's click binding does not wait for the promise.
      console.error('Failed to open the top menu', error);
    }
  }
}
