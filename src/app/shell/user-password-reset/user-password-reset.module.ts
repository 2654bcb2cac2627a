/*
 * Maps the empty child path to UserPasswordResetPage, so the route that loads this module shows
 * that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserPasswordResetPage } from './user-password-reset.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserPasswordResetPage }])],
})
export class UserPasswordResetPageModule {}
