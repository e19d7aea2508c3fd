import { Component, input, ChangeDetectionStrategy } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { ContactFieldsComponent } from '../../core/fields/contact-fields.component';
import { Region } from '../../core/regions';
import { DetailsModel } from './details-model';
import { TranslatePipe } from '@ngx-translate/core';
import { FormsModule } from '@angular/forms';

/**
 * The personal details fields. `card`: the names come from the card's account and cannot be changed;
 * otherwise every field is typed, with sample values as placeholders.
 */
@Component({
  selector: 'app-details-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './details-fields.component.html',
  styleUrl: './details-fields.component.scss',
  imports: [IonInput, ContactFieldsComponent, TranslatePipe, FormsModule],
})
export class DetailsFieldsComponent {
  readonly model = input.required<DetailsModel>();
  readonly regions = input.required<Region[]>();
  readonly card = input(false);
}
