/*
 * Shows the password page on the empty path below the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EnterpasswordPage } from './enterpassword.page';

@NgModule({
  imports: [EnterpasswordPage, RouterModule.forChild([{ path: '', component: EnterpasswordPage }])],
})
export class EnterpasswordPageModule {}
