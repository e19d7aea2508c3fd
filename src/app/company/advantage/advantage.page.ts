/*
 * A page without logic of its own: its template does the work.
 */
import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-advantage',
  templateUrl: './advantage.page.html',
  imports: [UiModule],
})
export class AdvantagePage {}
