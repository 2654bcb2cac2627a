/*
 * Routes of the worker's tabs: UserHomeTabsPage stays in place around three child screens, whose
 * modules are loaded when first needed. The redirects are absolute, so these routes must be
 * mounted at /user/home/tabs.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UserHomeTabsPage } from './user-home-tabs.page';

/**
 * The child paths must equal the tab names in the page's template, since openTabOf takes the
 * marked tab from this address segment.
 */
export const userHomeTabsRoutes: Routes = [
  {
    path: '',
    component: UserHomeTabsPage,
    children: [
      {
        path: 'schedule',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../schedule/schedule.module').then((m) => m.SchedulePageModule),
          },
        ],
      },
      {
        path: 'negotiation',
        loadChildren: () =>
          import('../../negotiation/negotiation/negotiation.module').then(
            (m) => m.NegotiationPageModule,
          ),
      },
      {
        path: 'extract',
        loadChildren: () =>
          import('../../negotiation/extract/extract.module').then((m) => m.ExtractPageModule),
      },
      { path: '', pathMatch: 'full', redirectTo: '/user/home/tabs/schedule' },
    ],
  },
  { path: '', pathMatch: 'full', redirectTo: '/user/home/tabs/schedule' },
];

@NgModule({
  imports: [RouterModule.forChild(userHomeTabsRoutes)],
})
export class UserHomeTabsPageModule {}
