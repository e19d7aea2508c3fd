import { NewPasswordProblem, newPasswordProblem } from '../core/password-rule';
import { MOBILE_MAX_LENGTH } from '../core/phone';

/** The registration record kept as `userFormData` between the steps of a registration or card activation. */
export interface RegistrationRecord {
  /** The card's account; absent for a registration without a card. */
  _id?: string;
  firstName: string;
  lastName: string;
  email: string;
  /** A region `_id`. */
  region: string;
  mobile: string;
  role: 'USERS';
}

/** The password step: the record's details, the chosen password and its confirmation. */
export interface PasswordForm extends Omit<RegistrationRecord, '_id'> {
  _id: string;
  username: string;
  password: string;
  confirmPassword: string;
}

const DETAIL_FIELDS = ['firstName', 'lastName', 'email', 'region', 'mobile'] as const;

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** Every detail is given and the phone number fits. */
export function detailsComplete(details: Partial<Record<(typeof DETAIL_FIELDS)[number], unknown>>): boolean {
  return (
    DETAIL_FIELDS.every((field) => filled(details[field])) &&
    String(details.mobile).length <= MOBILE_MAX_LENGTH
  );
}

/** The record as stored; the card account id only when there is one. */
export function registrationRecord(
  details: Omit<RegistrationRecord, 'role' | '_id'>,
  id?: string | null,
): RegistrationRecord {
  const record: RegistrationRecord = {
    firstName: details.firstName,
    lastName: details.lastName,
    email: details.email,
    region: details.region,
    mobile: details.mobile,
    role: 'USERS',
  };
  return id ? { _id: id, ...record } : record;
}

/** A card's account as the personal details form takes it. */
export type CardAccount = Omit<RegistrationRecord, 'role'> & { _id: string };

/** The card account's details as the form takes them: missing or non-text values become empty. */
export function detailsFromAccount(data: unknown): CardAccount {
  const account = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const text = (field: string) => (typeof account[field] === 'string' ? (account[field] as string) : '');
  return {
    _id: text('_id'),
    firstName: text('firstName'),
    lastName: text('lastName'),
    email: text('email'),
    region: text('region'),
    mobile: text('mobile'),
  };
}

/** The stored `userFormData`, or null when it is absent or not a readable record. */
export function readRecord(stored: string | null): RegistrationRecord | null {
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!parsed || typeof parsed !== 'object') return null;
    const details = detailsFromAccount(parsed);
    return registrationRecord(details, details._id);
  } catch {
    return null;
  }
}

/** The password step filled from the record, with empty password fields. */
export function passwordForm(record: RegistrationRecord): PasswordForm {
  return { ...record, _id: record._id ?? '', username: '', password: '', confirmPassword: '' };
}

/** Why the password step cannot be sent yet, checked in this order; null when it can. */
export function passwordProblem(form: PasswordForm): NewPasswordProblem | null {
  if (!detailsComplete(form)) return 'incomplete';
  return newPasswordProblem(form.password, form.confirmPassword);
}

/** The registration request: the whole form, the user name being the e-mail address, and no account id. */
export function registrationBody(form: PasswordForm) {
  return {
    password: form.password,
    confirmPassword: form.confirmPassword,
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    region: form.region,
    mobile: form.mobile,
    role: 'USERS' as const,
    username: form.email,
    _id: null,
  };
}

/** The card activation's multipart form, its parts in the order the endpoint reads them. */
export function activationForm(form: PasswordForm): FormData {
  const parts = new FormData();
  parts.append('firstName', form.firstName);
  parts.append('lastName', form.lastName);
  parts.append('mobile', form.mobile);
  parts.append('email', form.email);
  parts.append('region', form.region);
  parts.append('_id', form._id);
  parts.append('password', form.password);
  return parts;
}
