import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { LinksService } from '../../core/links.service';
import { TranslatePipe } from '@ngx-translate/core';
import checkmarkCircle from '#ionicons/checkmark-circle.svg';
import { registerIcons } from '../../core/icons';
import { StepHeaderComponent } from '../shared/step-header.component';

registerIcons({ checkmarkCircle });

@Component({
  selector: 'app-registerationsuccess',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './registerationsuccess.page.html',
  styleUrls: ['../shared/membership-page.scss', '../shared/closing-page.scss'],
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    StepHeaderComponent,
  ],
})
export class RegisterationsuccessPage {
  private readonly nav = inject(NavController);
  private readonly links = inject(LinksService);

  /** The network's page for buying a card opens outside while the app moves on to the welcome page. */
  buyCard(): void {
    void this.links.open('browser', environment.web.buyCard);
    void this.nav.navigateForward('/member/congratulation');
  }

  goHome(): void {
    void this.nav.navigateForward('/tabs/home');
  }
}
