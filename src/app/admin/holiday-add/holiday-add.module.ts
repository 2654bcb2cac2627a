/*
 * Maps the empty child path to the holiday form page, for a parent route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AdminHolidayAddPage } from './holiday-add.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdminHolidayAddPage }])],
})
export class AdminHolidayAddPageModule {}
