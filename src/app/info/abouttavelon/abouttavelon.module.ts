/*
 * Shows AbouttavelonPage at the empty child path, directly under whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AbouttavelonPage } from './abouttavelon.page';

@NgModule({
  imports: [AbouttavelonPage, RouterModule.forChild([{ path: '', component: AbouttavelonPage }])],
})
export class AbouttavelonPageModule {}
