/*
 * Routes the empty child path to `NegotiationPage`, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NegotiationPage } from './negotiation.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NegotiationPage }])],
})
export class NegotiationPageModule {}
