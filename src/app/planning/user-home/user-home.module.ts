/*
 * Routes under the worker's home: UserHomePage stays around the tabs, the daily schedule and the
 * contact screen, each loaded on demand. The empty path redirects to the tabs, whose own routes
 * lead on to the schedule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UserHomePage } from './user-home.page';

/**
 * The redirect is absolute, so these routes have to be mounted at user/home.
 */
export const userHomeRoutes: Routes = [
  {
    path: '',
    component: UserHomePage,
    children: [
      {
        path: 'tabs',
        loadChildren: () =>
          import('../user-home-tabs/user-home-tabs.module').then((m) => m.UserHomeTabsPageModule),
      },
      {
        path: 'allocation/daily',
        loadChildren: () =>
          import('../allocation-daily/allocation-daily.module').then(
            (m) => m.AllocationDailyPageModule,
          ),
      },
      {
        path: 'contact',
        loadChildren: () =>
          import('../../shell/contact/contact.module').then((m) => m.ContactPageModule),
      },
      { path: '', pathMatch: 'full', redirectTo: '/user/home/tabs' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(userHomeRoutes)],
})
export class UserHomePageModule {}
