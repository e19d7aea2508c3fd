/*
 * Binds the profile editor to the empty child path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EditprofilePage } from './editprofile.page';

@NgModule({
  imports: [EditprofilePage, RouterModule.forChild([{ path: '', component: EditprofilePage }])],
})
export class EditprofilePageModule {}
