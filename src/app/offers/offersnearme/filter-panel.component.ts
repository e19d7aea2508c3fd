import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MediaService } from '../../core/media';
import { placeDescription } from './city-search';
import { OffersNearMe } from './offers-near-me.service';

/** The filter panel: the city field with its suggestions, Around Me, the categories, Reset and Done. */
@Component({
  selector: 'app-filter-panel',
  templateUrl: './filter-panel.component.html',
  styleUrl: './filter-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    TranslatePipe,
  ],
})
export class FilterPanel {
  protected readonly nearby = inject(OffersNearMe);
  protected readonly city = this.nearby.citySearch;
  protected readonly media = inject(MediaService);
  protected readonly placeDescription = placeDescription;

  protected isSelected(id: string): boolean {
    return this.nearby.categoryFilterList().includes(id);
  }
}
