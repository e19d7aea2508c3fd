import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-storeoffers',
  templateUrl: './storeoffers.page.html',
  imports: [UiModule],
})
export class StoreoffersPage {}
