/*
 * Serves the allocation negotiation page at the empty path below the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AllocationNegotiationPage } from './allocation-negotiation.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AllocationNegotiationPage }])],
})
export class NegociationPageModule {}
