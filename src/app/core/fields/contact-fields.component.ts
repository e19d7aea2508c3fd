import { ChangeDetectionStrategy, Component, WritableSignal, computed, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { CALLING_CODES, MOBILE_MAX_LENGTH } from '../phone';
import { Region } from '../regions';

/** The contact details as a form edits them, one signal per field. */
export interface ContactModel {
  /** A calling code without its "+". */
  countryCode: WritableSignal<string>;
  mobile: WritableSignal<string>;
  email: WritableSignal<string>;
  /** A region `_id`. */
  region: WritableSignal<string>;
}

/**
 * The forms that hold contact fields: the personal details of a card activation, the registration without
 * a card, and the profile editor.
 */
export type ContactForm = 'card' | 'register' | 'profile';

interface ContactTexts {
  /** Translation keys of the three labels. */
  labels: { phone: string; email: string; region: string };
  /** Translation keys of the placeholders; empty for none. */
  placeholders: { countryCode: string; mobile: string; email: string; region: string };
  /** The phone field refuses more digits than a number has; the profile editor lets the server decide. */
  mobileLimited: boolean;
}

const DETAILS_LABELS = {
  phone: 'PERSONALDETAILS.item4',
  email: 'PERSONALDETAILS.item5',
  region: 'PERSONALDETAILS.item6',
};

const TEXTS: Record<ContactForm, ContactTexts> = {
  card: {
    labels: DETAILS_LABELS,
    placeholders: {
      countryCode: 'PERSONALDETAILS2.item3',
      mobile: 'PERSONALDETAILS2.item4',
      email: 'PERSONALDETAILS2.item5',
      region: 'PERSONALDETAILS2.item6',
    },
    mobileLimited: true,
  },
  register: {
    labels: DETAILS_LABELS,
    placeholders: {
      countryCode: 'SAMPLES.countryCode',
      mobile: 'SAMPLES.mobile',
      email: 'SAMPLES.email',
      region: 'Department',
    },
    mobileLimited: true,
  },
  profile: {
    labels: {
      phone: 'EDITPROFILEPAGE.input3',
      email: 'EDITPROFILEPAGE.input4',
      region: 'EDITPROFILEPAGE.input5',
    },
    placeholders: { countryCode: 'SAMPLES.countryCode', mobile: 'SAMPLES.mobile', email: '', region: '' },
    mobileLimited: false,
  },
};

/**
 * The phone number with its calling code, the e-mail address and the region, as the membership forms and
 * the profile editor show them. The calling codes are kept without their "+", as the profile holds them.
 */
@Component({
  selector: 'app-contact-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contact-fields.component.html',
  styleUrl: './contact-fields.component.scss',
  imports: [IonInput, IonSelect, IonSelectOption, TranslatePipe, FormsModule],
})
export class ContactFieldsComponent {
  readonly model = input.required<ContactModel>();
  readonly regions = input.required<Region[]>();
  readonly form = input.required<ContactForm>();

  protected readonly texts = computed(() => TEXTS[this.form()]);
  protected readonly countryCodes = CALLING_CODES;
  protected readonly mobileMaxLength = MOBILE_MAX_LENGTH;
}
