/*
 * Maps the empty child path to the holiday list page, for a parent route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AdminHolidaySearchPage } from './holiday-search.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdminHolidaySearchPage }])],
})
export class AdminHolidaySearchPageModule {}
