/*
 * Gives the filter panel's template its access to the shared OffersNearMe state. The component
 * holds no filter state of its own: the city text, suggestions and selected categories live in
 * that service, and the next load reads the categories from there. OffersNearMe is not provided in
 * root, so an ancestor of the panel has to provide it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MediaService } from '../../core/media';
import { placeDescription } from './city-search';
import { OffersNearMe } from './offers-near-me.service';
import closeOutline from '#ionicons/close-outline.svg';
import locateOutline from '#ionicons/locate-outline.svg';
import { registerIcons } from '../../core/icons';

registerIcons({ closeOutline, locateOutline });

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
  /**
   * The same CitySearch instance the service uses, so a city typed here is the one its location
   * checks look at.
   */
  protected readonly city = this.nearby.citySearch;
  protected readonly media = inject(MediaService);
  protected readonly placeDescription = placeDescription;

  protected isSelected(id: string): boolean {
    // Toggling a category replaces the array in the signal, which refreshes this OnPush view; with
    // ['c1'] selected, 'c1' gives true and 'c2' false.
    return this.nearby.categoryFilterList().includes(id);
  }
}
