/*
 * Makes the standalone My Profile page loadable as a route, at the module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyprofilePage } from './myprofile.page';

@NgModule({
  imports: [MyprofilePage, RouterModule.forChild([{ path: '', component: MyprofilePage }])],
})
export class MyprofilePageModule {}
