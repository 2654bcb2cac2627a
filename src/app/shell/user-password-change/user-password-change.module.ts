/*
 * Shows `UserPasswordChangePage` at the path under which this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserPasswordChangePage } from './user-password-change.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserPasswordChangePage }])],
})
export class UserPasswordChangePageModule {}
