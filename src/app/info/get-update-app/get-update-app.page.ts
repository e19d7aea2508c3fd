import { Component, inject } from '@angular/core';
import { LinksService } from '../../core/links.service';
import { UiModule } from '../../core/ui.module';
import { VersionService } from '../../core/version.service';

/** Asks for the update and opens the app's page in the platform's store. */
@Component({
  selector: 'app-get-update-app',
  templateUrl: './get-update-app.page.html',
  styleUrl: './get-update-app.page.scss',
  imports: [UiModule],
})
export class GetUpdateAppPage {
  private readonly links = inject(LinksService);
  private storeLink?: string;

  constructor() {
    void inject(VersionService)
      .storeLink()
      .then((link) => (this.storeLink = link));
  }

  /** Without an answer from the server there is no address, and nothing opens. */
  update(): void {
    void this.links.open('browser', this.storeLink);
  }
}
