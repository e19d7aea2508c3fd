import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-myprofile',
  templateUrl: './myprofile.page.html',
  imports: [UiModule],
})
export class MyprofilePage {}
