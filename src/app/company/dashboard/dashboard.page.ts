import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  imports: [UiModule],
})
export class DashboardPage {}
