import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  imports: [UiModule],
})
export class LoginPage {}
