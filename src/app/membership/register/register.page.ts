import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  imports: [UiModule],
})
export class RegisterPage {}
