/*
 * Registers the standalone password page as the component of this module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SetpasswordPage } from './setpassword.page';

@NgModule({
  imports: [SetpasswordPage, RouterModule.forChild([{ path: '', component: SetpasswordPage }])],
})
export class SetpasswordPageModule {}
