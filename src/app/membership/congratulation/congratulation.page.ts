import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-congratulation',
  templateUrl: './congratulation.page.html',
  imports: [UiModule],
})
export class CongratulationPage {}
