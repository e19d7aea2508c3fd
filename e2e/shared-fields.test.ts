/*
 * Runs the same checks over several forms that share the password field or the contact fields. Two
 * tables pair each form with an opener and with what it should show, and the loops turn each table
 * row into one test. An opener signs in or stores a registration where its form needs it, goes to
 * the page and returns a locator for the form; the checks then look inside that locator, except
 * for the calling-code alert, which is found on the page. Expected labels come from the app's own
 * translation files, so a reworded text needs no change here.
 */
import { Locator, Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json' with { type: 'json' };
import fr from '../src/assets/i18n/fr.json' with { type: 'json' };
import { App, expect, test } from './support/fixtures';

// The password field with its eye, and the contact fields, each written once and used by several forms.

/** A registration record as the details steps store it; `_id` makes it a card activation's. */
const record = (id?: string) =>
  JSON.stringify({
    ...(id ? { _id: id } : {}),
    firstName: 'Inès',
    lastName: 'Roux',
    email: 'ines.roux@example.fr',
    region: 'r1',
    mobile: '0612345678',
    role: 'USERS',
  });

/** Opens the form that holds the password fields; resolves to where they are. */
type Opener = (app: App, page: Page) => Promise<Locator>;

/**
 * The class name finds the field, and the last value is its autocomplete: 'current-password' lets
 * a password manager fill in a saved password, 'new-password' marks one being chosen.
 */
const passwordForms: [string, Opener, [string, string, 'current-password' | 'new-password'][]][] = [
  [
    'sign-in',
    async (app, page) => {
      await app.open('/member/login');
      return page.locator('app-login');
    },
    [['password', en.LOGIN.input2, 'current-password']],
  ],
  [
    'registration password step',
    async (app, page) => {
      await app.open('/member/register/setpassword', { device: { storage: { userFormData: record() } } });
      return page.locator('app-setpassword');
    },
    [
      ['password', en.CARDHOME.item8, 'new-password'],
      ['confirm-password', en.CARDHOME.item10, 'new-password'],
    ],
  ],
  [
    'card activation password step',
    async (app, page) => {
      await app.open('/member/login/enterpassword', {
        device: { storage: { userFormData: record('a1') } },
      });
      return page.locator('app-enterpassword');
    },
    [
      ['password', en.CARDHOME.item8, 'new-password'],
      ['confirm-password', en.CARDHOME.item10, 'new-password'],
    ],
  ],
  [
    'change-password dialog',
    async (app, page) => {
      await app.open('/tabs/myprofile/profiledetails', { signedInAs: 'member' });
      await page.locator('app-profiledetails .change-password').click();
      // The locator is lazy, so the dialog need not be open yet when it is returned; the first
      // expectation waits for it.
      return page.locator('ion-modal app-changepassword');
    },
    [
      ['old-password', en.CHANGEPASSWORD.input, 'current-password'],
      ['new-password', en.CHANGEPASSWORD.input2, 'new-password'],
      ['confirm-password', en.CHANGEPASSWORD.input3, 'new-password'],
    ],
  ],
];

test.describe('the password field', () => {
  for (const [form, open, fields] of passwordForms) {
    test(`${form}: each field has its label, autocomplete and an eye that shows and hides what is typed`, async ({
      app,
      page,
    }) => {
      const where = await open(app, page);
      for (const [name, label, autocomplete] of fields) {
        const field = where.locator(`ion-input.${name}`);
        // Ionic can add a copy of the input, marked cloned-input, beside the real one; leaving it
        // out keeps the locator to a single element.
        const input = field.locator('input:not(.cloned-input)');
        // The role is on the native button inside ion-button's shadow root, which is where the
        // accessible name is read.
        const eye = field.locator('ion-button.eye').getByRole('button');
        await expect(field.locator('.label-text')).toHaveText(label);
        await expect(input).toHaveAttribute('autocomplete', autocomplete);
        await input.fill('Secret-26');
        await expect(input).toHaveAttribute('type', 'password');
        // The eye's name tells what the next click does, so it says show while the text is hidden
        // and hide while it is visible.
        await expect(eye).toHaveAccessibleName(en.ACCOUNT.showPassword);
        await eye.click();
        await expect(input).toHaveAttribute('type', 'text');
        await expect(eye).toHaveAccessibleName(en.ACCOUNT.hidePassword);
        // The eye keeps what was typed and the focus in the field.
        await expect(input).toHaveValue('Secret-26');
        await expect(input).toBeFocused();
        await eye.click();
        await expect(input).toHaveAttribute('type', 'password');
      }
    });
  }
});

/**
 * Order matters: the array is compared row by row, on the full text, so '+1' does not pass for
 * '+91'.
 */
const CODES = ['+91', '+1', '+20', '+33', '+354', '+60'];

/** Each form with contact fields, in French: its labels, the calling code shown first, the phone limit. */
const contactForms: {
  form: string;
  open: Opener;
  /**
   * In the order phone, email, region, as the test takes them apart.
   */
  labels: [string, string, string];
  code: string;
  /** What the phone field holds once 11 digits are typed. */
  eleven: string;
}[] = [
  {
    form: 'registration',
    open: async (app, page) => {
      await app.open('/member/register', { device: { language: 'fr' } });
      return page.locator('app-register');
    },
    labels: [fr.PERSONALDETAILS.item4, fr.PERSONALDETAILS.item5, fr.PERSONALDETAILS.item6],
    code: '+91',
    eleven: '0612345678',
  },
  {
    form: 'card activation details',
    open: async (app, page) => {
      await app.open('/member/login/enterpersonaldetails', { device: { language: 'fr' } });
      return page.locator('app-enterpersonaldetails');
    },
    labels: [fr.PERSONALDETAILS.item4, fr.PERSONALDETAILS.item5, fr.PERSONALDETAILS.item6],
    code: '+33',
    eleven: '0612345678',
  },
  {
    form: 'profile editor',
    open: async (app, page) => {
      await app.open('/tabs/myprofile/editprofile', { signedInAs: 'member', device: { language: 'fr' } });
      const form = page.locator('app-editprofile');
      // Waits for the profile to reach the form; if it arrived later, it could overwrite the phone
      // number the test types.
      await expect(form.locator('ion-input.first-name input')).toHaveValue('Camille');
      return form;
    },
    labels: [fr.EDITPROFILEPAGE.input3, fr.EDITPROFILEPAGE.input4, fr.EDITPROFILEPAGE.input5],
    code: '+33',
    // The editor lets the server decide on the length.
    eleven: '06123456789',
  },
];

test.describe('the contact fields', () => {
  for (const { form, open, labels, code, eleven } of contactForms) {
    test(`${form}: the French labels, the six calling codes with ${code} chosen, and the phone's length`, async ({
      app,
      page,
    }) => {
      const where = await open(app, page);
      const [phone, email, region] = labels;
      await expect(where.locator('.field-label')).toHaveText(phone);
      await expect(where.locator('ion-input.email .label-text')).toHaveText(email);
      await expect(where.locator('ion-select.region .label-text')).toHaveText(region);
      const codes = where.locator('ion-select.country-code');
      await expect(codes).toContainText(code);
      await codes.click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-radio-label')).toHaveText(CODES);
      await expect(alert.locator('.alert-button-role-cancel')).toHaveText(fr.CHANGEPASSWORD.button2);
      // Closes the alert without picking a code; it must be gone before the phone field under it
      // is used.
      await alert.locator('.alert-button-role-cancel').click();
      await expect(alert).toHaveCount(0);
      const mobile = where.locator('ion-input.mobile input');
      await mobile.fill('');
      // Eleven digits go in key by key, as a user types them: the registration and activation
      // forms stop at ten, giving 0612345678, while the profile editor keeps the final 9.
      await mobile.pressSequentially('06123456789');
      await expect(mobile).toHaveValue(eleven);
    });
  }
});
