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
      placeholderRoute('sector/search', { title: 'MANAGE_SECTORS' }),
      placeholderRoute('shift/search', { title: 'MANAGE_SHIFTS' }),
      placeholderRoute('allocation/daily', { title: 'TO_SEE_SCHEDULE_BY_DAY' }),
      placeholderRoute('operation/statistics', { title: 'TO_SEE_STATISTICS' }),
      placeholderRoute('operation/monthly', { title: 'TO_SEE_MONTHLY_OPERATIONS' }),
      placeholderRoute('team/settings', { title: 'TO_SEE_TEAM_SETTINGS' }),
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
