import { NgModule } from '@angular/core';
import { OffervalidatedPage } from './offervalidated.page';

/** The dialog's lazy unit: the validation flow loads it when the dialog first opens. */
@NgModule({ imports: [OffervalidatedPage] })
export class OffervalidatedPageModule {
  static readonly dialog = OffervalidatedPage;
}
