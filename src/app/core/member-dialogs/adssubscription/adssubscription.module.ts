/*
 * Makes the standalone page loadable through a lazy route: the empty child path shows it at the
 * path that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AdssubscriptionPage } from './adssubscription.page';

@NgModule({
  imports: [AdssubscriptionPage, RouterModule.forChild([{ path: '', component: AdssubscriptionPage }])],
})
export class AdssubscriptionPageModule {}
