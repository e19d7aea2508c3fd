import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-offersnearme',
  templateUrl: './offersnearme.page.html',
  imports: [UiModule],
})
export class OffersnearmePage {}
