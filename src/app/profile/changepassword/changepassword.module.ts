import { NgModule } from '@angular/core';
import { ChangepasswordPage } from './changepassword.page';

/** The dialog's lazy unit: the profile details page loads it when the dialog first opens. */
@NgModule({ imports: [ChangepasswordPage] })
export class ChangepasswordPageModule {
  static readonly dialog = ChangepasswordPage;
}
