import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-setpassword',
  templateUrl: './setpassword.page.html',
  imports: [UiModule],
})
export class SetpasswordPage {}
