import {
  PasswordForm,
  activationForm,
  detailsComplete,
  passwordForm,
  passwordProblem,
  readRecord,
  registrationBody,
  registrationRecord,
} from './registration-form';

const details = {
  firstName: 'Léa',
  lastName: 'Moreau',
  email: 'lea@tavelon-demo.fr',
  region: 'r-idf',
  mobile: '0612345678',
};

function form(changes: Partial<PasswordForm> = {}): PasswordForm {
  return {
    ...passwordForm(registrationRecord(details, 'u-5')),
    password: 'secret1',
    confirmPassword: 'secret1',
    ...changes,
  };
}

describe('detailsComplete', () => {
  it.each([
    ['every field given', {}, true],
    ['a 10-character phone number', { mobile: '0123456789' }, true],
    ['an 11-character phone number', { mobile: '01234567890' }, false],
    ['no first name', { firstName: '' }, false],
    ['a first name of spaces', { firstName: '   ' }, false],
    ['no last name', { lastName: '' }, false],
    ['no e-mail', { email: '' }, false],
    ['no region', { region: '' }, false],
    ['no phone number', { mobile: '' }, false],
    ['a name that is not text', { firstName: null }, false],
  ])('%s: %s', (_case, changes, complete) => {
    expect(detailsComplete({ ...details, ...changes })).toBe(complete);
  });
});

describe('registration record', () => {
  it('keeps the card account id only when there is one', () => {
    expect(registrationRecord(details, 'u-5')).toEqual({ _id: 'u-5', ...details, role: 'USERS' });
    expect(registrationRecord(details, '')).toEqual({ ...details, role: 'USERS' });
  });

  it.each([
    ['absent', null],
    ['not JSON', '{"firstName":'],
    ['JSON null', 'null'],
    ['a number', '42'],
  ])('a stored record that is %s reads as none', (_case, stored) => {
    expect(readRecord(stored)).toBeNull();
  });

  it('reads a stored record back, with empty text for fields that are missing or not text', () => {
    expect(readRecord(JSON.stringify(registrationRecord(details, 'u-5')))).toEqual({
      _id: 'u-5',
      ...details,
      role: 'USERS',
    });
    expect(readRecord('{"firstName":"Léa","mobile":612345678}')).toEqual({
      firstName: 'Léa',
      lastName: '',
      email: '',
      region: '',
      mobile: '',
      role: 'USERS',
    });
  });
});

describe('passwordProblem', () => {
  it.each([
    ['6 characters', {}, null],
    ['14 characters', { password: 'a'.repeat(14), confirmPassword: 'a'.repeat(14) }, null],
    ['5 characters', { password: 'abcde', confirmPassword: 'abcde' }, 'length'],
    ['15 characters', { password: 'a'.repeat(15), confirmPassword: 'a'.repeat(15) }, 'length'],
    ['a confirmation that differs', { confirmPassword: 'secret2' }, 'mismatch'],
    [
      'a short password that also differs: the length comes first',
      { password: 'abc', confirmPassword: 'xyz' },
      'length',
    ],
    ['no password', { password: '' }, 'incomplete'],
    ['no confirmation', { confirmPassword: '' }, 'incomplete'],
    ['a record without a first name', { firstName: '' }, 'incomplete'],
  ])('%s: %s', (_case, changes, problem) => {
    expect(passwordProblem(form(changes))).toBe(problem);
  });
});

describe('request bodies', () => {
  it('the registration sends the whole form, the e-mail as user name and no account id', () => {
    const registration = passwordForm(registrationRecord(details));
    expect(registrationBody({ ...registration, password: 'secret1', confirmPassword: 'secret1' })).toEqual({
      password: 'secret1',
      confirmPassword: 'secret1',
      firstName: 'Léa',
      lastName: 'Moreau',
      email: 'lea@tavelon-demo.fr',
      region: 'r-idf',
      mobile: '0612345678',
      role: 'USERS',
      username: 'lea@tavelon-demo.fr',
      _id: null,
    });
  });

  it('the card activation sends its text parts in the endpoint order', () => {
    expect([...activationForm(form()).entries()]).toEqual([
      ['firstName', 'Léa'],
      ['lastName', 'Moreau'],
      ['mobile', '0612345678'],
      ['email', 'lea@tavelon-demo.fr'],
      ['region', 'r-idf'],
      ['_id', 'u-5'],
      ['password', 'secret1'],
    ]);
  });
});
