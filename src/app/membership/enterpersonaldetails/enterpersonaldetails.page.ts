import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-enterpersonaldetails',
  templateUrl: './enterpersonaldetails.page.html',
  imports: [UiModule],
})
export class EnterpersonaldetailsPage {}
