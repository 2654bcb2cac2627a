import { Routes } from '@angular/router';
import { withAccessRules } from './shell/app-root/access-guards';
import { requiringState } from './shell/app-root/state-guard';
import { LoginPageModule } from './shell/login/login.module';

// Each screen's route loads its own page module the first time it is opened, but for the login:
// it is what a first visit shows, and it comes inside the start-up script, where the code it shares
// with the toolkit compresses as one file and arrives with no second round of fetches.
// Every route needs a signed-in user unless the access rules say otherwise; a screen that cannot
// work without a key of its navigation state is reached only with it.
export const routes: Routes = withAccessRules([
  {
    // the start address: shown until start-up forwards the user
    path: '',
    pathMatch: 'full',
    loadChildren: () => import('./shell/loading/loading.module').then((m) => m.LoadingPageModule),
  },
  {
    path: 'login',
    loadChildren: () => LoginPageModule,
  },
  {
    path: 'upgrade',
    loadChildren: () => import('./shell/upgrade/upgrade.module').then((m) => m.UpgradePageModule),
  },
  {
    path: 'user/registration',
    loadChildren: () =>
      import('./shell/user-registration/user-registration.module').then(
        (m) => m.UserRegistrationPageModule,
      ),
  },
  {
    path: 'user/password/reset',
    loadChildren: () =>
      import('./shell/user-password-reset/user-password-reset.module').then(
        (m) => m.UserPasswordResetPageModule,
      ),
  },
  {
    path: 'user/password/change',
    loadChildren: () =>
      import('./shell/user-password-change/user-password-change.module').then(
        (m) => m.UserPasswordChangePageModule,
      ),
  },
  {
    path: 'user/profile',
    loadChildren: () =>
      import('./shell/user-profile/user-profile.module').then((m) => m.UserProfilePageModule),
  },
  {
    path: 'admin/home',
    loadChildren: () =>
      import('./planning/admin-home/admin-home.module').then((m) => m.AdminHomePageModule),
  },
  {
    path: 'user/home',
    loadChildren: () =>
      import('./planning/user-home/user-home.module').then((m) => m.UserHomePageModule),
  },
  {
    path: 'timezone/search',
    loadChildren: () =>
      import('./admin/timezone-search/timezone-search.module').then(
        (m) => m.TimezoneSearchPageModule,
      ),
  },
  // users and pickers of users
  {
    path: 'admin/user/search',
    loadChildren: () =>
      import('./admin/user-search/user-search.module').then((m) => m.UserSearchPageModule),
  },
  {
    path: 'user/search',
    loadChildren: () =>
      import('./admin/user-search/user-search.module').then((m) => m.UserSearchPageModule),
  },
  {
    path: 'admin/user/add',
    loadChildren: () => import('./admin/user-add/user-add.module').then((m) => m.UserAddPageModule),
  },
  {
    path: 'admin/user/qualifications',
    ...requiringState('user'),
    loadChildren: () =>
      import('./admin/user-qualifications/user-qualifications.module').then(
        (m) => m.UserQualificationsPageModule,
      ),
  },
  // holidays
  {
    path: 'admin/holiday/search',
    loadChildren: () =>
      import('./admin/holiday-search/holiday-search.module').then(
        (m) => m.AdminHolidaySearchPageModule,
      ),
  },
  {
    path: 'admin/holiday/add',
    loadChildren: () =>
      import('./admin/holiday-add/holiday-add.module').then((m) => m.AdminHolidayAddPageModule),
  },
  // allocation status
  {
    path: 'admin/allocation/status',
    ...requiringState('allocation'),
    loadChildren: () =>
      import('./planning/admin-allocation-status/admin-allocation-status.module').then(
        (m) => m.AdminAllocationStatusPageModule,
      ),
  },
  // a worker's month and the allocation picker
  {
    path: 'admin/user/schedule',
    ...requiringState('user'),
    loadChildren: () =>
      import('./planning/schedule/schedule.module').then((m) => m.SchedulePageModule),
  },
  {
    path: 'allocation/search',
    ...requiringState('date'),
    loadChildren: () =>
      import('./planning/allocation-search/allocation-search.module').then(
        (m) => m.AllocationSearchPageModule,
      ),
  },
  // negotiation of an allocation
  {
    path: 'admin/allocation/negotiation',
    ...requiringState('allocation'),
    loadChildren: () =>
      import('./negotiation/allocation-negotiation/allocation-negotiation.module').then(
        (m) => m.NegociationPageModule,
      ),
  },
  {
    path: 'user/allocation/negotiation',
    ...requiringState('allocation'),
    loadChildren: () =>
      import('./negotiation/allocation-negotiation/allocation-negotiation.module').then(
        (m) => m.NegociationPageModule,
      ),
  },
  // shift quota and payment
  {
    path: 'admin/shift/quota',
    ...requiringState('shift'),
    loadChildren: () =>
      import('./negotiation/shift-quota/shift-quota.module').then((m) => m.ShiftQuotaPageModule),
  },
  {
    path: 'admin/shift/payment',
    ...requiringState('shift'),
    loadChildren: () =>
      import('./negotiation/shift-payment/shift-payment.module').then(
        (m) => m.ShiftPaymentPageModule,
      ),
  },
  // anything else goes to the start address
  { path: '**', redirectTo: '' },
]);
