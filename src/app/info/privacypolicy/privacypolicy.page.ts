import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-privacypolicy',
  templateUrl: './privacypolicy.page.html',
  imports: [UiModule],
})
export class PrivacypolicyPage {}
