/*
 * Makes the terms page the component for the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TermsofservicePage } from './termsofservice.page';

@NgModule({
  imports: [TermsofservicePage, RouterModule.forChild([{ path: '', component: TermsofservicePage }])],
})
export class TermsofservicePageModule {}
