import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslateConfigService } from '../../core/translate-config.service';

/** About the network: its presentation and legal notice, written into the page in French and English. */
@Component({
  selector: 'app-abouttavelon',
  host: { class: 'brand-page' },
  templateUrl: './abouttavelon.page.html',
  styleUrl: './abouttavelon.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
})
export class AbouttavelonPage {
  private readonly language = inject(TranslateConfigService);
  /** French only for French; every other language reads the English text. */
  protected readonly french = signal(this.language.getDefaultLanguage() === 'fr');

  ionViewWillEnter(): void {
    this.french.set(this.language.getDefaultLanguage() === 'fr');
  }
}
