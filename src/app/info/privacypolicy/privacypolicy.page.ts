/*
 * Hands the template the fixed list of policy blocks and the website address from the environment,
 * and opens that address through the links service when asked. The wording is not held here: the
 * blocks carry translation keys, so the text comes from the language files. The page keeps no
 * changing state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { LinksService } from '../../core/links.service';
import { POLICY_BLOCKS } from './policy-blocks';

/** The privacy policy, ending with the operator's website. */
@Component({
  selector: 'app-privacypolicy',
  host: { class: 'brand-page' },
  templateUrl: './privacypolicy.page.html',
  styleUrl: './privacypolicy.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
})
export class PrivacypolicyPage {
  private readonly links = inject(LinksService);
  protected readonly blocks = POLICY_BLOCKS;
  protected readonly website = environment.web.site;

  protected openWebsite(event: Event): void {
    // Stops the clicked element's own default action, so the site is opened once, by the links
    // service below.
    event.preventDefault();
    void this.links.open('browser', this.website);
  }
}
