import { NgModule } from '@angular/core';
import { DelateAccountPage } from './delate-account.page';

/** The dialog's lazy unit: the profile details page loads it when the dialog first opens. */
@NgModule({ imports: [DelateAccountPage] })
export class DelateAccountPageModule {
  static readonly dialog = DelateAccountPage;
}
