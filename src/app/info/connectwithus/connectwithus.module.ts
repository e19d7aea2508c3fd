/*
 * Shows ConnectwithusPage at the empty child path, directly under whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ConnectwithusPage } from './connectwithus.page';

@NgModule({
  imports: [ConnectwithusPage, RouterModule.forChild([{ path: '', component: ConnectwithusPage }])],
})
export class ConnectwithusPageModule {}
