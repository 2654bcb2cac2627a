/*
 * Maps the empty child path to AllocationSearchPage, leaving the full URL to the route that mounts
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AllocationSearchPage } from './allocation-search.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AllocationSearchPage }])],
})
export class AllocationSearchPageModule {}
