/*
 * Shows `UpgradePage` at the path under which this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UpgradePage } from './upgrade.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UpgradePage }])],
})
export class UpgradePageModule {}
