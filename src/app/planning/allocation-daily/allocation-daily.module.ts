/*
 * Registers AllocationDailyPage at the empty child path, so the mounting route alone decides its
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AllocationDailyPage } from './allocation-daily.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AllocationDailyPage }])],
})
export class AllocationDailyPageModule {}
