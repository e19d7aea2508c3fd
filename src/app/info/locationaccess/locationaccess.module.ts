/*
 * Shows LocationaccessPage at the empty child path, directly under whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LocationaccessPage } from './locationaccess.page';

@NgModule({
  imports: [LocationaccessPage, RouterModule.forChild([{ path: '', component: LocationaccessPage }])],
})
export class LocationaccessPageModule {}
