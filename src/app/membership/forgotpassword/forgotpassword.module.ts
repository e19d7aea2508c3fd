/*
 * Routes the module's empty child path to the standalone forgot-password page, for lazy loading.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ForgotpasswordPage } from './forgotpassword.page';

@NgModule({
  imports: [ForgotpasswordPage, RouterModule.forChild([{ path: '', component: ForgotpasswordPage }])],
})
export class ForgotpasswordPageModule {}
