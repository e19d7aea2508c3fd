import { computed, signal } from '@angular/core';
import { ContactModel } from '../../core/fields/contact-fields.component';
import { RegistrationRecord, detailsComplete, CardAccount, registrationRecord } from '../registration-form';

/** The personal details as the member edits them, one signal per field. */
export class DetailsModel implements ContactModel {
  readonly id = signal('');
  readonly firstName = signal('');
  readonly lastName = signal('');
  readonly email = signal('');
  readonly region = signal('');
  readonly mobile = signal('');
  /** Shown beside the phone number only (without its "+"); it is not part of the record. */
  readonly countryCode;

  readonly complete = computed(() => detailsComplete(this.details()));

  constructor(countryCode: string) {
    this.countryCode = signal(countryCode);
  }

  /** Takes the card account's values (`detailsFromAccount`: fields it lacks are empty). */
  fill(details: CardAccount): void {
    this.id.set(details._id);
    this.firstName.set(details.firstName);
    this.lastName.set(details.lastName);
    this.email.set(details.email);
    this.region.set(details.region);
    this.mobile.set(details.mobile);
  }

  record(): RegistrationRecord {
    return registrationRecord(this.details(), this.id());
  }

  private details() {
    return {
      firstName: this.firstName(),
      lastName: this.lastName(),
      email: this.email(),
      region: this.region(),
      mobile: this.mobile(),
    };
  }
}
