/*
 * Makes the standalone profile details page loadable as a route, at the module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProfiledetailsPage } from './profiledetails.page';

@NgModule({
  imports: [ProfiledetailsPage, RouterModule.forChild([{ path: '', component: ProfiledetailsPage }])],
})
export class ProfiledetailsPageModule {}
