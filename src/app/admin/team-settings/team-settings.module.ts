/*
 * Maps the module's empty child path to TeamSettingsPage, which the router then shows.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TeamSettingsPage } from './team-settings.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TeamSettingsPage }])],
})
export class TeamSettingsPageModule {}
