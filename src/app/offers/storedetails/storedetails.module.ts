/*
 * Lazy-loadable wrapper that shows the store details page at its own empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StoredetailsPage } from './storedetails.page';

@NgModule({
  imports: [StoredetailsPage, RouterModule.forChild([{ path: '', component: StoredetailsPage }])],
})
export class StoredetailsPageModule {}
