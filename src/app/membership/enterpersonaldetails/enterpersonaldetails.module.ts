/*
 * Shows the personal details page on the empty path below the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EnterpersonaldetailsPage } from './enterpersonaldetails.page';

@NgModule({
  imports: [
    EnterpersonaldetailsPage,
    RouterModule.forChild([{ path: '', component: EnterpersonaldetailsPage }]),
  ],
})
export class EnterpersonaldetailsPageModule {}
