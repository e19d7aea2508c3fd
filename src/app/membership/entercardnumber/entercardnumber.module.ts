/*
 * Shows the card number page on the empty path below the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EntercardnumberPage } from './entercardnumber.page';

@NgModule({
  imports: [EntercardnumberPage, RouterModule.forChild([{ path: '', component: EntercardnumberPage }])],
})
export class EntercardnumberPageModule {}
