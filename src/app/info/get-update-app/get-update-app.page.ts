import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-get-update-app',
  templateUrl: './get-update-app.page.html',
  imports: [UiModule],
})
export class GetUpdateAppPage {}
