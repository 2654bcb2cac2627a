/*
 * Routes the empty child path to `UserSearchPage` for whoever loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserSearchPage } from './user-search.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserSearchPage }])],
})
export class UserSearchPageModule {}
