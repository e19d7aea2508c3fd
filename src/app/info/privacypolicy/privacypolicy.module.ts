/*
 * Shows the privacy policy page on whatever path the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PrivacypolicyPage } from './privacypolicy.page';

@NgModule({
  imports: [PrivacypolicyPage, RouterModule.forChild([{ path: '', component: PrivacypolicyPage }])],
})
export class PrivacypolicyPageModule {}
