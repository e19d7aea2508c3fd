/*
 * Lists the operator's social network pages and opens a chosen one in the browser. The addresses
 * come from the build environment, are gathered in one fixed list for the template, and go from
 * there through the open method to the links service. The page keeps no state that changes and
 * makes no request of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { LinksService } from '../../core/links.service';
import logoFacebook from '#ionicons/logo-facebook.svg';
import logoInstagram from '#ionicons/logo-instagram.svg';
import logoTwitter from '#ionicons/logo-twitter.svg';
import { registerIcons } from '../../core/icons';

// Runs once when the module is loaded, before a page instance exists. The icon names in the
// networks list are the hyphenated forms of these keys, so a new network needs its icon imported
// and added here too.
registerIcons({ logoFacebook, logoInstagram, logoTwitter });

/** The operator's pages on the social networks. */
@Component({
  selector: 'app-connectwithus',
  host: { class: 'brand-page' },
  templateUrl: './connectwithus.page.html',
  styleUrl: './connectwithus.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
})
export class ConnectwithusPage {
  private readonly links = inject(LinksService);

  /**
   * Names are written out as they are, not as translation keys.
   */
  protected readonly networks = [
    { name: 'Facebook', icon: 'logo-facebook', color: 'primary', url: environment.social.facebook },
    { name: 'Twitter', icon: 'logo-twitter', color: 'secondary', url: environment.social.twitter },
    { name: 'Instagram', icon: 'logo-instagram', color: 'primary', url: environment.social.instagram },
  ];

  protected open(url: string): void {
    // The result is dropped on purpose with void: the page neither waits for the browser nor
    // reacts to how the opening ended.
    void this.links.open('browser', url);
  }
}
