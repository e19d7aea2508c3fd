/*
 * Makes the advantage page the default route of a module the router can load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AdvantagePage } from './advantage.page';

@NgModule({
  imports: [AdvantagePage, RouterModule.forChild([{ path: '', component: AdvantagePage }])],
})
export class AdvantagePageModule {}
