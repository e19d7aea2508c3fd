import { memberIds } from './support/company';
import { expect, test } from './support/fixtures';

// Ionic's iOS look writes a word beside the back arrow of a button that the page gives no text: the
// member's language's, not Ionic's own "Back". The md look draws the arrow alone.
for (const [platform, lang, text] of [
  ['ios', 'fr', 'Retour'],
  ['ios', 'en', 'Back'],
  ['android', 'fr', null],
] as const) {
  test(`${platform}, ${lang}: the company space's back button reads ${text ?? 'nothing'}`, async ({
    app,
    page,
  }) => {
    await app.open('/company/dashboard', {
      signedInAs: 'member',
      device: { platform, language: lang, storage: { ...memberIds(app) } },
    });
    const back = page.locator('app-dashboard ion-back-button');
    await expect(back).toBeVisible();
    if (text) await expect(back.locator('.button-text')).toHaveText(text);
    else await expect(back.locator('.button-text')).toHaveCount(0);
    await expect(back.getByRole('button')).toHaveAccessibleName(lang === 'fr' ? 'Retour' : 'Back');
  });
}

test('ios: a page that asks for an arrow alone keeps it', async ({ app, page }) => {
  await app.open('/member/login', { device: { platform: 'ios', language: 'fr' } });
  const back = page.locator('app-login ion-back-button');
  await expect(back).toBeVisible();
  await expect(back.locator('.button-text')).toHaveCount(0);
});
