import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-abouttavelon',
  templateUrl: './abouttavelon.page.html',
  imports: [UiModule],
})
export class AbouttavelonPage {}
