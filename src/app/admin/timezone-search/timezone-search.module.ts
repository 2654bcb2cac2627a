/*
 * Maps the module's empty child path to TimezoneSearchPage, which the router then shows.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TimezoneSearchPage } from './timezone-search.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TimezoneSearchPage }])],
})
export class TimezoneSearchPageModule {}
