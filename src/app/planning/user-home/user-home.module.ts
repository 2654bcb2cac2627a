import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { placeholderRoute } from '../placeholder/placeholder-route';
import { UserHomePage } from './user-home.page';

export const userHomeRoutes: Routes = [
  {
    path: '',
    component: UserHomePage,
    children: [
      {
        path: 'tabs',
        loadChildren: () => import('../user-home-tabs/user-home-tabs.module').then((m) => m.UserHomeTabsPageModule),
      },
      placeholderRoute('allocation/daily', { title: 'TO_SEE_SCHEDULE_BY_DAY' }),
      {
        path: 'contact',
        loadChildren: () => import('../../shell/contact/contact.module').then((m) => m.ContactPageModule),
      },
      { path: '', pathMatch: 'full', redirectTo: '/user/home/tabs' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(userHomeRoutes)],
})
export class UserHomePageModule {}
