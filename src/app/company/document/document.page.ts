/*
 * Binds a template to UiModule's exports; the class holds no state.
 */
import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-document',
  templateUrl: './document.page.html',
  imports: [UiModule],
})
export class DocumentPage {}
