/*
 * Puts the allocation page at the empty child path of the module's route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AdminAllocationPage } from './admin-allocation.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdminAllocationPage }])],
})
export class AdminAllocationPageModule {}
