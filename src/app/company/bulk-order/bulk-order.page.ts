/*
 * A page without logic of its own: its template does all the work.
 */
import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-bulk-order',
  templateUrl: './bulk-order.page.html',
  imports: [UiModule],
})
export class BulkOrderPage {}
