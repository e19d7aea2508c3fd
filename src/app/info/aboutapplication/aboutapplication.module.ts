/*
 * Shows AboutapplicationPage at the empty child path, directly under whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AboutapplicationPage } from './aboutapplication.page';

@NgModule({
  imports: [AboutapplicationPage, RouterModule.forChild([{ path: '', component: AboutapplicationPage }])],
})
export class AboutapplicationPageModule {}
