import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-enterpassword',
  templateUrl: './enterpassword.page.html',
  imports: [UiModule],
})
export class EnterpasswordPage {}
