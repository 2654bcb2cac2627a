import { Routes } from '@angular/router';

// Each screen's route loads its own page module the first time it is opened.
export const routes: Routes = [
  {
    // the start address: shown until start-up forwards the user
    path: '',
    pathMatch: 'full',
    loadChildren: () => import('./shell/loading/loading.module').then((m) => m.LoadingPageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./shell/login/login.module').then((m) => m.LoginPageModule),
  },
  { path: '**', redirectTo: '' },
];
