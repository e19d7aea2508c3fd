import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LinksService } from '../../core/links.service';
import { VersionService } from '../../core/version.service';

/** Asks for the update and opens the app's page in the platform's store. */
@Component({
  selector: 'app-get-update-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './get-update-app.page.html',
  styleUrl: './get-update-app.page.scss',
  imports: [IonButton, IonContent, TranslatePipe],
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
