/*
 * Lazy-loadable wrapper that shows the store offers page at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StoreoffersPage } from './storeoffers.page';

@NgModule({
  imports: [StoreoffersPage, RouterModule.forChild([{ path: '', component: StoreoffersPage }])],
})
export class StoreoffersPageModule {}
