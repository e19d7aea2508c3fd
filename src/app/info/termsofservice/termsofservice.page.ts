import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-termsofservice',
  templateUrl: './termsofservice.page.html',
  imports: [UiModule],
})
export class TermsofservicePage {}
