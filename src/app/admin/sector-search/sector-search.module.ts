/*
 * Routes the empty child path to SectorSearchPage, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SectorSearchPage } from './sector-search.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SectorSearchPage }])],
})
export class SectorSearchPageModule {}
