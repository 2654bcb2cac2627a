import { Injectable, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OverlayControllers } from '../../core/overlays/overlay-controllers';
import { MenuItem } from './menu-item';
import { PopoverMenu } from './popover-menu';

/** The one way screens open popovers at a tapped control. */
@Injectable({ providedIn: 'root' })
export class PopoverMenus {
  private readonly controllers = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  /**
   * Shows the entries at the tapped control, named after it by `labelKey`; yields the chosen
   * entry, or null after a tap outside.
   */
  async choose(event: Event, items: MenuItem[], labelKey: string): Promise<MenuItem | null> {
    const popover = await this.present(PopoverMenu, { items }, event, labelKey);
    const { data } = await popover.onDidDismiss<MenuItem>();
    return data ?? null;
  }

  /** Shows `component` at the tapped control with `properties` set on it. */
  async present<T>(
    component: Type<T>,
    properties: Partial<T>,
    event: Event,
    labelKey: string,
  ): Promise<HTMLIonPopoverElement> {
    const popovers = await this.controllers.popovers();
    const popover = await popovers.create({
      component,
      componentProps: properties,
      event,
      // the toolkit marks the popover modal, which only a dialog may be, and a dialog needs a name
      htmlAttributes: { role: 'dialog', 'aria-label': this.translate.instant(labelKey) },
    });
    await popover.present();
    return popover;
  }
}
