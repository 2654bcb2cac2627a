import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholderRoute } from '../placeholder/placeholder-route';
import { AdminHomePage } from './admin-home.page';

export const adminHomeRoutes: Routes = [
  {
    path: '',
    component: AdminHomePage,
    children: [
      placeholderRoute('allocation', {
        title: 'MANAGE_ALLOCATIONS',
        topMenu: { profile: 'ADMIN', from: 'Allocation' },
      }),
      {
        path: 'user/search',
        loadChildren: () => import('../../admin/user-search/user-search.module').then((m) => m.UserSearchPageModule),
      },
      {
        path: 'sector/search',
        loadChildren: () =>
          import('../../admin/sector-search/sector-search.module').then((m) => m.SectorSearchPageModule),
      },
      {
        path: 'shift/search',
        loadChildren: () => import('../../admin/shift-search/shift-search.module').then((m) => m.ShiftSearchPageModule),
      },
      {
        path: 'allocation/daily',
        loadChildren: () =>
          import('../allocation-daily/allocation-daily.module').then((m) => m.AllocationDailyPageModule),
      },
      placeholderRoute('operation/statistics', { title: 'TO_SEE_STATISTICS' }),
      placeholderRoute('operation/monthly', { title: 'TO_SEE_MONTHLY_OPERATIONS' }),
      {
        path: 'team/settings',
        loadChildren: () =>
          import('../../admin/team-settings/team-settings.module').then((m) => m.TeamSettingsPageModule),
      },
      {
        path: 'contact',
        loadChildren: () => import('../../shell/contact/contact.module').then((m) => m.ContactPageModule),
      },
      { path: '', pathMatch: 'full', redirectTo: '/admin/home/allocation' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(adminHomeRoutes)],
})
export class AdminHomePageModule {}
