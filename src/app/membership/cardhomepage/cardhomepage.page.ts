import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-cardhomepage',
  templateUrl: './cardhomepage.page.html',
  imports: [UiModule],
})
export class CardhomepagePage {}
