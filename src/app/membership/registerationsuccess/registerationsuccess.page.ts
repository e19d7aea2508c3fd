import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-registerationsuccess',
  templateUrl: './registerationsuccess.page.html',
  imports: [UiModule],
})
export class RegisterationsuccessPage {}
