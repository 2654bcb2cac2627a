/*
 * Supplies the worker's side menu with its entries and ids and asks for two nearby screens to be
 * prefetched. The entries flow from the fields below into the menu component, whose events go to
 * openPage and openNewRootPage. Those two methods and the enabled state are inherited from
 * SideMenuHost.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendar, helpCircle, list } from 'ionicons/icons';
import { NearHomePrefetch } from '../../core/nav/near-home-prefetch';
import { SideMenu } from '../../shell/side-menu/side-menu';
import { SideMenuHost } from '../../shell/side-menu/side-menu-host';
import { SideMenuItem, SideMenuSection } from '../../shell/side-menu/side-menu-section';

/** The worker's home: his side menu beside the outlet of the tabs and the other screens under it. */
@Component({
  selector: 'app-user-home',
  imports: [SideMenu],
  template: `
    <app-side-menu
      [menuSections]="menuSections"
      [enabled]="enabled()"
      [menuId]="userMenuId"
      [contentId]="userContentId"
      (openPage)="openPage($event)"
      (openNewRootPage)="openNewRootPage($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserHomePage extends SideMenuHost {
  readonly userPages: SideMenuItem[] = [
    { label: 'SCHEDULE', icon: 'calendar', page: '/user/home/tabs' },
  ];
  readonly team: SideMenuItem[] = [
    { label: 'TO_SEE_SCHEDULE_BY_DAY', icon: 'list', page: '/user/home/allocation/daily' },
  ];
  readonly support: SideMenuItem[] = [
    { label: 'HELP_ME', icon: 'help-circle', page: '/user/home/contact' },
  ];

  /**
   * Refers to the three lists above, which must stay declared before it because fields are
   * initialised in order.
   */
  readonly menuSections: SideMenuSection[] = [
    { label: 'SCHEDULE', items: this.userPages },
    { label: 'TEAM', items: this.team },
    { label: 'SUPPORT', items: this.support },
  ];

  /**
   * Both ids are handed to the side menu, and the page's test fixes their values.
   */
  readonly userMenuId = 'userMenuId';
  readonly userContentId = 'userContentId';

  constructor() {
    super();
    // Icons are registered in camel case and found in kebab case: helpCircle serves the entry that
    // names help-circle.
    addIcons({ calendar, list, helpCircle });
    // the profile, and the screen of a day's actions
    inject(NearHomePrefetch).afterFirstScreen(['user/profile', 'user/allocation/negotiation']);
  }
}
