import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-myoffers',
  templateUrl: './myoffers.page.html',
  imports: [UiModule],
})
export class MyoffersPage {}
