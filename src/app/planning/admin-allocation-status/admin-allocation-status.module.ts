/*
 * Puts the allocation status page at the empty child path, so entering the module's route shows
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AdminAllocationStatusPage } from './admin-allocation-status.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdminAllocationStatusPage }])],
})
export class AdminAllocationStatusPageModule {}
