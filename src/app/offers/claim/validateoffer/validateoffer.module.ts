import { NgModule } from '@angular/core';
import { ValidateofferPage } from './validateoffer.page';

/** The dialog's lazy unit: the validation flow loads it when the dialog first opens. */
@NgModule({ imports: [ValidateofferPage] })
export class ValidateofferPageModule {
  static readonly dialog = ValidateofferPage;
}
