import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-survey',
  templateUrl: './survey.page.html',
  imports: [UiModule],
})
export class SurveyPage {}
