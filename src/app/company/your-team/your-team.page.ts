import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-your-team',
  templateUrl: './your-team.page.html',
  imports: [UiModule],
})
export class YourTeamPage {}
