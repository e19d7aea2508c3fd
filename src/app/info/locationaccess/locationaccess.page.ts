import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-locationaccess',
  templateUrl: './locationaccess.page.html',
  imports: [UiModule],
})
export class LocationaccessPage {}
