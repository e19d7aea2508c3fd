/*
 * Puts the card start page on the empty path below the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CardhomepagePage } from './cardhomepage.page';

@NgModule({
  imports: [CardhomepagePage, RouterModule.forChild([{ path: '', component: CardhomepagePage }])],
})
export class CardhomepagePageModule {}
