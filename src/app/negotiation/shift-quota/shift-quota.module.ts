/*
 * Routes the empty child path to ShiftQuotaPage, relative to its mount point.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShiftQuotaPage } from './shift-quota.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ShiftQuotaPage }])],
})
export class ShiftQuotaPageModule {}
