/*
 * Supplies the administrator's entries to the shared side menu and passes the menu's choices on to
 * the navigation methods inherited from `SideMenuHost`. The enabled state comes from that base
 * class as well, so this page holds just fixed data and its setup. Each entry joins three things
 * that must agree: a label key, an icon name registered in the constructor, and the address of a
 * child route.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  calendar,
  document as documentIcon,
  gitCompare,
  helpCircle,
  list,
  people,
  settings,
  statsChart,
  time,
} from 'ionicons/icons';
import { NearHomePrefetch } from '../../core/nav/near-home-prefetch';
import { SideMenu } from '../../shell/side-menu/side-menu';
import { SideMenuHost } from '../../shell/side-menu/side-menu-host';
import { SideMenuItem, SideMenuSection } from '../../shell/side-menu/side-menu-section';

/** The administrator's home: his side menu beside the outlet of the screens under it. */
@Component({
  selector: 'app-admin-home',
  imports: [SideMenu],
  template: `
    <app-side-menu
      [menuSections]="menuSections"
      [enabled]="enabled()"
      [menuId]="adminMenuId"
      [contentId]="adminContentId"
      (openPage)="openPage($event)"
      (openNewRootPage)="openNewRootPage($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminHomePage extends SideMenuHost {
  /**
   * These four lists must stay above `menuSections`: field initializers run in order, and a list
   * declared later would still be undefined when read there.
   */
  readonly admin: SideMenuItem[] = [
    { label: 'MANAGE_ALLOCATIONS', icon: 'calendar', page: '/admin/home/allocation' },
  ];
  readonly managment: SideMenuItem[] = [
    { label: 'MANAGE_USERS', icon: 'people', page: '/admin/home/user/search' },
    { label: 'MANAGE_SECTORS', icon: 'document', page: '/admin/home/sector/search' },
    { label: 'MANAGE_SHIFTS', icon: 'time', page: '/admin/home/shift/search' },
  ];
  readonly team: SideMenuItem[] = [
    { label: 'TO_SEE_SCHEDULE_BY_DAY', icon: 'list', page: '/admin/home/allocation/daily' },
    { label: 'TO_SEE_STATISTICS', icon: 'stats-chart', page: '/admin/home/operation/statistics' },
    {
      label: 'TO_SEE_MONTHLY_OPERATIONS',
      icon: 'git-compare',
      page: '/admin/home/operation/monthly',
    },
    { label: 'TO_SEE_TEAM_SETTINGS', icon: 'settings', page: '/admin/home/team/settings' },
  ];
  readonly support: SideMenuItem[] = [
    { label: 'HELP_ME', icon: 'help-circle', page: '/admin/home/contact' },
  ];

  /**
   * Array order is display order, for the sections as well as the items in them.
   */
  readonly menuSections: SideMenuSection[] = [
    { label: 'CALENDARS', items: this.admin },
    { label: 'MANAGE', items: this.managment },
    { label: 'TEAM', items: this.team },
    { label: 'SUPPORT', items: this.support },
  ];

  readonly adminMenuId = 'adminMenuId';
  readonly adminContentId = 'adminContentId';

  constructor() {
    super();
    // The icons are bundled rather than fetched, so a new menu entry needs its icon added here.
    // Camel-case keys are also registered in kebab case, which is how `statsChart` answers to
    // `stats-chart`. `document` is imported under another name to keep the browser global visible.
    addIcons({
      calendar,
      people,
      document: documentIcon,
      time,
      list,
      statsChart,
      gitCompare,
      settings,
      helpCircle,
    });
    // the worker picker, the profile, and the screens of a calendar day's actions
    inject(NearHomePrefetch).afterFirstScreen([
      'admin/user/search',
      'user/profile',
      'admin/allocation/status',
      'admin/allocation/negotiation',
    ]);
  }
}
