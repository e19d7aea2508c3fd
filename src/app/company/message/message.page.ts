import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-message',
  templateUrl: './message.page.html',
  imports: [UiModule],
})
export class MessagePage {}
