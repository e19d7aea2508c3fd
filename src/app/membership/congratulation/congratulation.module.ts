/*
 * Shows the welcome page on the empty path below the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CongratulationPage } from './congratulation.page';

@NgModule({
  imports: [CongratulationPage, RouterModule.forChild([{ path: '', component: CongratulationPage }])],
})
export class CongratulationPageModule {}
