import { Component, input } from '@angular/core';
import { UiModule } from '../../core/ui.module';
import { COUNTRY_CODES, MOBILE_MAX_LENGTH, Region } from '../registration-form';
import { DetailsModel } from './details-model';

/**
 * The personal details fields. `card`: the names come from the card's account and cannot be changed;
 * otherwise every field is typed, with sample values as placeholders.
 */
@Component({
  selector: 'app-details-fields',
  templateUrl: './details-fields.component.html',
  styleUrl: './details-fields.component.scss',
  imports: [UiModule],
})
export class DetailsFieldsComponent {
  readonly model = input.required<DetailsModel>();
  readonly regions = input.required<Region[]>();
  readonly card = input(false);

  protected readonly countryCodes = COUNTRY_CODES;
  protected readonly mobileMaxLength = MOBILE_MAX_LENGTH;
}
