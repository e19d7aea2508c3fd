import { signal } from '@angular/core';
import { ContactModel } from '../../core/fields/contact-fields.component';
import { UserProfile } from '../../core/user-profile';
import { ProfileUpdate } from '../account';

/** The profile editor's fields, one signal each; the update sends whatever they hold. */
export class ProfileForm implements ContactModel {
  readonly _id = signal('');
  readonly firstName = signal('');
  readonly lastName = signal('');
  readonly countryCode = signal('');
  readonly mobile = signal('');
  readonly email = signal('');
  readonly region = signal('');

  /** Takes the profile's value of each field it has; a field the profile lacks keeps its value. */
  fill(profile: UserProfile): void {
    for (const name of FIELDS) {
      const value = profile[name];
      if (value !== undefined) this[name].set(value);
    }
  }

  fields(): ProfileUpdate {
    return {
      _id: this._id(),
      firstName: this.firstName(),
      lastName: this.lastName(),
      countryCode: this.countryCode(),
      mobile: this.mobile(),
      email: this.email(),
      region: this.region(),
    };
  }
}

const FIELDS = ['_id', 'firstName', 'lastName', 'countryCode', 'mobile', 'email', 'region'] as const;
