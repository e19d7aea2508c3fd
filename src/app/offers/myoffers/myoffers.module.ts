/*
 * Maps the empty child path to MyoffersPage, a standalone component imported here directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyoffersPage } from './myoffers.page';

@NgModule({
  imports: [MyoffersPage, RouterModule.forChild([{ path: '', component: MyoffersPage }])],
})
export class MyoffersPageModule {}
