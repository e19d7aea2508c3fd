/*
 * Lazy routing unit that shows the offers-near-me page at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OffersnearmePage } from './offersnearme.page';

@NgModule({
  imports: [OffersnearmePage, RouterModule.forChild([{ path: '', component: OffersnearmePage }])],
})
export class OffersnearmePageModule {}
