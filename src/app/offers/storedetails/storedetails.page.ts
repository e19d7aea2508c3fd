import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-storedetails',
  templateUrl: './storedetails.page.html',
  imports: [UiModule],
})
export class StoredetailsPage {}
