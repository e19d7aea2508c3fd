/*
 * Maps the empty child path to the standalone page, which is imported rather than declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExclusiveofferPage } from './exclusiveoffer.page';

@NgModule({
  imports: [ExclusiveofferPage, RouterModule.forChild([{ path: '', component: ExclusiveofferPage }])],
})
export class ExclusiveofferPageModule {}
