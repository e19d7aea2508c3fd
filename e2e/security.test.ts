/*
 * Collects Content-Security-Policy violations while the home and login pages load, and expects
 * none. An init script, run in each new document, turns violation events into console errors,
 * which the console listener gathers beside the browser's own messages. Both are installed before
 * the first navigation so that early violations count.
 */
import { expect, test } from './support/fixtures';

test('the app runs under the server’s Content-Security-Policy without a single violation', async ({
  app,
  page,
}) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`),
    ),
  );
  // The wait starts before the app opens, since a response that has already arrived would be
  // missed.
  const policy = page.waitForResponse((r) => new URL(r.url()).pathname === '/tabs/home');
  await app.open('/tabs/home', { signedInAs: 'member' });
  expect((await policy).headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  const home = page.locator('app-home');
  await expect(home.locator('swiper-slide img').first()).toBeVisible();
  await expect(home.locator('article.offer').first()).toBeVisible();
  // The build's stylesheet switches itself on from its onload attribute.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('link[rel=stylesheet]')].map((l) => l.getAttribute('media')),
      ),
    )
    .toEqual(['all']);

  await page.goto('/member/login');
  await expect(page.locator('ion-input').first()).toBeVisible();
  // Checked last, so that it covers both pages.
  expect(violations).toEqual([]);
});
