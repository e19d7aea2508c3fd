import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-connectwithus',
  templateUrl: './connectwithus.page.html',
  imports: [UiModule],
})
export class ConnectwithusPage {}
