import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-entercardnumber',
  templateUrl: './entercardnumber.page.html',
  imports: [UiModule],
})
export class EntercardnumberPage {}
