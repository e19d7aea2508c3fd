import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-profiledetails',
  templateUrl: './profiledetails.page.html',
  imports: [UiModule],
})
export class ProfiledetailsPage {}
