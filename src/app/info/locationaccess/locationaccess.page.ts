import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LocationAccess } from './location-access.service';

/** In the place of the map while location cannot be used: why it is needed, and one button to enable it. */
@Component({
  selector: 'app-locationaccess',
  templateUrl: './locationaccess.page.html',
  styleUrl: './locationaccess.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, TranslatePipe],
})
export class LocationaccessPage {
  protected readonly access = inject(LocationAccess);
}
