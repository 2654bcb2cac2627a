/*
 * Routes the empty child path to ShiftSearchPage, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShiftSearchPage } from './shift-search.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ShiftSearchPage }])],
})
export class ShiftSearchPageModule {}
