import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-forgotpassword',
  templateUrl: './forgotpassword.page.html',
  imports: [UiModule],
})
export class ForgotpasswordPage {}
