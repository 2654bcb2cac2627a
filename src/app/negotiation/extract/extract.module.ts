/*
 * Routes the empty child path to ExtractPage, relative to wherever it is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExtractPage } from './extract.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ExtractPage }])],
})
export class ExtractPageModule {}
