/*
 * Serves the qualifications page on the empty child path of whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserQualificationsPage } from './user-qualifications.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserQualificationsPage }])],
})
export class UserQualificationsPageModule {}
