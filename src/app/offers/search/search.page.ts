import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  imports: [UiModule],
})
export class SearchPage {}
