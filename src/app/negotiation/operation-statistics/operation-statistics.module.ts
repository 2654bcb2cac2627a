/*
 * Maps the empty path, below whichever route loads this module, to the statistics page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OperationStatisticsPage } from './operation-statistics.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OperationStatisticsPage }])],
})
export class OperationStatisticsPageModule {}
