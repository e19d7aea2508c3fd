/*
 * Routing wrapper that serves the standalone SurveyPage at its own empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SurveyPage } from './survey.page';

@NgModule({
  imports: [SurveyPage, RouterModule.forChild([{ path: '', component: SurveyPage }])],
})
export class SurveyPageModule {}
