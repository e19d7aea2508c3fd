/*
 * Routing wrapper that serves the standalone DetailsPage at its own empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DetailsPage } from './details.page';

@NgModule({
  imports: [DetailsPage, RouterModule.forChild([{ path: '', component: DetailsPage }])],
})
export class DetailsPageModule {}
