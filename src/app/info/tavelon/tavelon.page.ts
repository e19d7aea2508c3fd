import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-tavelon',
  templateUrl: './tavelon.page.html',
  imports: [UiModule],
})
export class TavelonPage {}
