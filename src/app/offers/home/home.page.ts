import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  imports: [UiModule],
})
export class HomePage {}
