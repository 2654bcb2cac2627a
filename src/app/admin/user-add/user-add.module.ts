/*
 * Serves the user page on the empty child path of whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserAddPage } from './user-add.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserAddPage }])],
})
export class UserAddPageModule {}
