/*
 * Shows GetUpdateAppPage at the empty child path, directly under whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GetUpdateAppPage } from './get-update-app.page';

@NgModule({
  imports: [GetUpdateAppPage, RouterModule.forChild([{ path: '', component: GetUpdateAppPage }])],
})
export class GetUpdateAppPageModule {}
