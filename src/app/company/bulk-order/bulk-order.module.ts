/*
 * Makes the bulk order page the default route of a module the router can load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BulkOrderPage } from './bulk-order.page';

@NgModule({
  imports: [BulkOrderPage, RouterModule.forChild([{ path: '', component: BulkOrderPage }])],
})
export class BulkOrderPageModule {}
