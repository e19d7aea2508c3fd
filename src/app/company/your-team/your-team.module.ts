/*
 * Routing wrapper that serves the standalone YourTeamPage at its own empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { YourTeamPage } from './your-team.page';

@NgModule({
  imports: [YourTeamPage, RouterModule.forChild([{ path: '', component: YourTeamPage }])],
})
export class YourTeamPageModule {}
