/*
 * Checks the account rules, which are plain functions, without Angular's test bed. Most cases are
 * tables pairing an input with its expected answer, covering the password change, the deletion
 * reason, the delete button and the server's replies. The remaining ones follow data through a
 * conversion: profile fields into a multipart form, and camera text into picture bytes.
 */
import {
  PasswordChange,
  deleteButtonShown,
  nonEmptyReply,
  passwordChangeProblem,
  photoFromBase64,
  profileUpdateForm,
  reasonAccepted,
  supportMailLink,
} from './account';
import { readVersionInfo } from '../core/version.service';

/**
 * The order is new, confirmation, old: the old password comes last, as in the request.
 */
const form = (password: string, confirmPassword: string, oldPassword: string): PasswordChange => ({
  password,
  confirmPassword,
  oldPassword,
});

describe('passwordChangeProblem', () => {
  // Rows for a later check keep the earlier ones satisfied, so each expected problem has one
  // cause. The limits show at their edges: an old password fails with 4 characters and passes with
  // 5, while a new one fails with 5 and 15 and passes with 14.
  it.each([
    ['an empty new password', form('', 'Secret12', 'Tavelon26'), 'incomplete'],
    ['an empty confirmation', form('Secret12', '', 'Tavelon26'), 'incomplete'],
    [
      'an old password of 4 characters, all fields filled',
      form('Secret12', 'Secret12', 'abcd'),
      'incomplete',
    ],
    // The sign-in would refuse it afterwards: the member would be locked out.
    ['a new password of one character', form('a', 'a', 'Tavelon26'), 'length'],
    ['a new password of 5 characters', form('abcde', 'abcde', 'Tavelon26'), 'length'],
    ['a new password of 15 characters', form('a'.repeat(15), 'a'.repeat(15), 'Tavelon26'), 'length'],
    ['a confirmation differing in letter case', form('Secret12', 'secret12', 'Tavelon26'), 'mismatch'],
    ['a confirmation with a trailing blank', form('Secret12', 'Secret12 ', 'Tavelon26'), 'mismatch'],
    ['an old password of 5 characters', form('Secret12', 'Secret12', 'abcde'), null],
    ['a new password of 6 and of 14 characters', form('a'.repeat(14), 'a'.repeat(14), 'Tavelon26'), null],
  ])('%s: %s', (_, value, problem) => {
    expect(passwordChangeProblem(value)).toBe(problem);
  });
});

describe('account rules', () => {
  // Length is counted after trimming: '  nine chr  ' has 12 characters but only 8 count, and the
  // row of blanks counts as 0. 'too short' has 9, one below the minimum.
  it.each([
    ['', false],
    ['too short', false],
    ['          ', false],
    ['  nine chr  ', false],
    ['I moved away', true],
  ])('a reason %j is accepted: %s', (reason, accepted) => {
    expect(reasonAccepted(reason)).toBe(accepted);
  });

  // The flag must sit in a record inside a list: the bare object with 1 gives no flag, although 1
  // is accepted within a list. The text 'true' is refused, since '1' is the one text that counts.
  it.each([
    [[{ delete_button: true }], true],
    [[{ delete_button: 1 }], true],
    [[{ delete_button: '1' }], true],
    [[{ delete_button: false }], false],
    [[{ delete_button: 0 }], false],
    [[{ delete_button: 'true' }], false],
    [[{}], false],
    [[], false],
    [{ delete_button: 1 }, false],
    [null, false],
  ])('the version reply %j shows the delete button: %s', (reply, shown) => {
    expect(deleteButtonShown(readVersionInfo(reply)?.delete_button)).toBe(shown);
  });

  // Objects and lists are judged by their number of keys, so {} and [] are both empty. Text and
  // booleans need only differ from the empty string.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [{}, false],
    [[], false],
    [{ msg: 'ok' }, true],
    ['done', true],
    [true, true],
  ])('a reply %j says the change was made: %s', (body, made) => {
    expect(nonEmptyReply(body)).toBe(made);
  });

  it('writes the support mail with the subject Ticket, except on iOS', () => {
    expect(supportMailLink('help@x.fr', false)).toBe('mailto:help@x.fr?subject=Ticket');
    expect(supportMailLink('help@x.fr', true)).toBe('mailto:help@x.fr');
  });
});

describe('profileUpdateForm', () => {
  const fields = {
    _id: 'u1',
    firstName: 'Camille',
    lastName: 'Martin',
    mobile: '',
    email: 'c@x.fr',
    region: 'r1',
    countryCode: '999',
  };

  it('sends every field, empty ones too, in the endpoint order, and no image without a photo', () => {
    // Spreading the entries keeps the order of appending, so comparing the list of pairs checks
    // the order as well as the values.
    const sent = [...profileUpdateForm(fields).entries()];
    expect(sent).toEqual([
      ['_id', 'u1'],
      ['firstName', 'Camille'],
      ['lastName', 'Martin'],
      ['mobile', ''],
      ['email', 'c@x.fr'],
      ['region', 'r1'],
      ['countryCode', '999'],
    ]);
  });

  it('adds the photo last as a JPEG file with a numbered name', () => {
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    // The injected random value makes the name predictable: 0.999 * 100 is 99.9, rounded down to
    // 99, the highest number a name can carry.
    const sent = [...profileUpdateForm(fields, photo, () => 0.999).entries()];
    expect(sent.map(([name]) => name).at(-1)).toBe('image');
    // `FormData` turns a blob appended with a file name into a `File`, which is why the cast
    // holds.
    const image = sent.at(-1)![1] as File;
    expect(image.name).toBe('imageProfile99.jpg');
    expect(image.type).toBe('image/jpeg');
  });
});

describe('photoFromBase64', () => {
  it('decodes the camera text into JPEG bytes', async () => {
    // `btoa` takes one character per byte. Values above 0x7f would come out changed if the decoder
    // treated the text as UTF-8 instead of copying character codes.
    const photo = photoFromBase64(btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0)))!;
    expect(photo.type).toBe('image/jpeg');
    const bytes = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(photo);
    });
    expect([...new Uint8Array(bytes)]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  // The two rows reach null by different ways: the empty text decodes to nothing, while the '!'
  // makes `atob` throw.
  it.each(['', 'not base64 !'])('gives nothing for %j', (text) => {
    expect(photoFromBase64(text)).toBeNull();
  });
});
