import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-details',
  templateUrl: './details.page.html',
  imports: [UiModule],
})
export class DetailsPage {}
