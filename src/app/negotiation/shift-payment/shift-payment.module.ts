/*
 * Routes the empty child path to ShiftPaymentPage, relative to wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShiftPaymentPage } from './shift-payment.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ShiftPaymentPage }])],
})
export class ShiftPaymentPageModule {}
