import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** Entries 2 to 13 of the terms; the first one is the document's own title, the header says it already. */
export const TERMS_ENTRIES = Array.from({ length: 12 }, (_, i) => `TERMS.item${i + 2}`);
/** The end of a membership's validity stands out. */
const BOLD_ENTRY = 'TERMS.item4';

/** The terms and conditions. */
@Component({
  selector: 'app-termsofservice',
  host: { class: 'brand-page' },
  templateUrl: './termsofservice.page.html',
  styleUrl: './termsofservice.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
})
export class TermsofservicePage {
  protected readonly entries = TERMS_ENTRIES.map((key) => ({ key, bold: key === BOLD_ENTRY }));
}
