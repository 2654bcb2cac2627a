import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholderRoute } from '../placeholder/placeholder-route';
import { UserHomeTabsPage } from './user-home-tabs.page';

export const userHomeTabsRoutes: Routes = [
  {
    path: '',
    component: UserHomeTabsPage,
    children: [
      {
        path: 'schedule',
        children: [
          { path: '', loadChildren: () => import('../schedule/schedule.module').then((m) => m.SchedulePageModule) },
        ],
      },
      { path: 'negotiation', children: [placeholderRoute('', { title: 'NEGOCIATIONS' })] },
      { path: 'extract', children: [placeholderRoute('', { title: 'EXTRACT' })] },
      { path: '', pathMatch: 'full', redirectTo: '/user/home/tabs/schedule' },
    ],
  },
  { path: '', pathMatch: 'full', redirectTo: '/user/home/tabs/schedule' },
];

@NgModule({
  imports: [RouterModule.forChild(userHomeTabsRoutes)],
})
export class UserHomeTabsPageModule {}
