/*
 * Mounts the menu page on the empty child path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TavelonPage } from './tavelon.page';

@NgModule({
  imports: [TavelonPage, RouterModule.forChild([{ path: '', component: TavelonPage }])],
})
export class TavelonPageModule {}
