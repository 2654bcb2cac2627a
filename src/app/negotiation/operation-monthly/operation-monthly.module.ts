/*
 * Routes the empty child path to `OperationMonthlyPage`, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OperationMonthlyPage } from './operation-monthly.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OperationMonthlyPage }])],
})
export class OperationMonthlyPageModule {}
