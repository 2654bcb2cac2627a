/*
 * Routes the administrator's screens as children of `AdminHomePage`, which therefore stays in
 * place while the screen under it changes. The home page is imported directly and comes with this
 * module, while the screens sit behind dynamic imports and load apart from it. Paths are relative
 * to where the module is mounted, but the default redirect is absolute, so it holds only while the
 * mount is `/admin/home`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AdminHomePage } from './admin-home.page';

/**
 * The empty child path needs `pathMatch: 'full'`, as an empty path is otherwise a prefix of any
 * address.
 */
export const adminHomeRoutes: Routes = [
  {
    path: '',
    component: AdminHomePage,
    children: [
      {
        path: 'allocation',
        loadChildren: () =>
          import('../admin-allocation/admin-allocation.module').then(
            (m) => m.AdminAllocationPageModule,
          ),
      },
      {
        path: 'user/search',
        loadChildren: () =>
          import('../../admin/user-search/user-search.module').then((m) => m.UserSearchPageModule),
      },
      {
        path: 'sector/search',
        loadChildren: () =>
          import('../../admin/sector-search/sector-search.module').then(
            (m) => m.SectorSearchPageModule,
          ),
      },
      {
        path: 'shift/search',
        loadChildren: () =>
          import('../../admin/shift-search/shift-search.module').then(
            (m) => m.ShiftSearchPageModule,
          ),
      },
      {
        path: 'allocation/daily',
        // The earlier `allocation` entry also matches this address as a prefix; the router gets
        // here by backtracking when the remaining `daily` matches no route inside that module. A
        // `daily` route added there would take this address over.
        loadChildren: () =>
          import('../allocation-daily/allocation-daily.module').then(
            (m) => m.AllocationDailyPageModule,
          ),
      },
      {
        path: 'operation/statistics',
        loadChildren: () =>
          import('../../negotiation/operation-statistics/operation-statistics.module').then(
            (m) => m.OperationStatisticsPageModule,
          ),
      },
      {
        path: 'operation/monthly',
        loadChildren: () =>
          import('../../negotiation/operation-monthly/operation-monthly.module').then(
            (m) => m.OperationMonthlyPageModule,
          ),
      },
      {
        path: 'team/settings',
        loadChildren: () =>
          import('../../admin/team-settings/team-settings.module').then(
            (m) => m.TeamSettingsPageModule,
          ),
      },
      {
        path: 'contact',
        loadChildren: () =>
          import('../../shell/contact/contact.module').then((m) => m.ContactPageModule),
      },
      { path: '', pathMatch: 'full', redirectTo: '/admin/home/allocation' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(adminHomeRoutes)],
})
export class AdminHomePageModule {}
