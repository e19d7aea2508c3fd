import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-aboutapplication',
  templateUrl: './aboutapplication.page.html',
  imports: [UiModule],
})
export class AboutapplicationPage {}
