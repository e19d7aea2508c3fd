/*
 * Drives the company pages in a browser as a member would: the dashboard, the ad lists and their
 * details, the surveys and the team. A test prepares its case by changing the test server's
 * database through `app.server.db` or by answering a request itself with `page.route`, opens a
 * page, and then checks what is drawn, requested, stored or handed to the phone. Pages fetch on
 * opening, so data, routes and call recorders are set up before that; a change made later stands
 * for something that happens while the page is open. Playwright's locator checks wait and retry,
 * while `evaluateAll` and `count` read once, so a waiting check comes before them.
 */
import { Locator, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { companyCalls, dayMonthYear, insertAd, memberIds, openAsMember, overlay } from './support/company';

test.describe('company dashboard', () => {
  test('opened from the home card: the cards with their new-item badges and the contact handed to the phone', async ({
    app,
    page,
  }) => {
    await app.open('/tabs/home', { signedInAs: 'member' });
    await page.locator('app-home .company-card').click();
    await expect(page).toHaveURL(/\/company\/dashboard$/);
    const dashboard = page.locator('app-dashboard');
    // The title is the label of the way back, not the name of the page; the French test expects
    // its translation in the same place.
    await expect(dashboard.locator('ion-title')).toHaveText('Back to Dashboard');
    const cards = dashboard.locator('.card');
    await expect(cards.locator('.label')).toHaveText([
      'Messages',
      'Bulk Order',
      'Your Team',
      'Documents',
      'Advantages',
      'Surveys',
    ]);
    // One entry per card, with null where a card has no badge, so the positions still match the
    // labels above. A plain list of the badges would not show which card lacks one.
    const badges = await cards.evaluateAll((all) =>
      all.map((c) => c.querySelector('.badge')?.textContent ?? null),
    );
    // In label order: Messages 3, Bulk Order 2, Your Team none, Documents 2, Advantages 2, Surveys
    // 3. These counts come from the seeded data, so a change to the seed has to be followed here.
    expect(badges).toEqual(['3', '2', null, '2', '2', '3']);
    await expect(overlay(page)).toHaveCount(0);

    const contact = dashboard.locator('.contact');
    await expect(contact.locator('h2')).toHaveText(['Contact your Company', 'Office hours']);
    await expect(contact.locator('.hours')).toHaveText([
      'Lundi - Vendredi : 9h00 - 12h30',
      'Mardi et jeudi : 14h00 - 17h30',
    ]);
    await contact.locator('.phone').click();
    await contact.locator('.mail').click();
    const opened = await app.opened();
    // `opened` gives the handed-over addresses in the order of the taps, so the telephone comes
    // before the mail.
    expect(opened.map((o) => o.kind)).toEqual(['tel', 'mailto']);
    // The number goes into the address as it is written on the page, its spaces included.
    expect(opened[0].url).toBe('tel:01 45 67 89 10');
    expect(opened[1].url).toBe('mailto:cse.lumiere@tavelon-demo.fr');

    // The header's back button returns home, which reloads its company card.
    const companyReload = page.waitForRequest((r) => /\/nodejs\/company\//.test(r.url()));
    // The wait for the company request is already registered at this point. Registered after the
    // tap, it could miss a request sent at once and then run into its timeout.
    await dashboard.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await companyReload;
  });

  test('in French, with no badge for an area without new items, and the counts fetched again on return', async ({
    app,
    page,
  }) => {
    // Removed before the dashboard opens, so that its first counts request already finds nothing
    // for Documents.
    app.server.db.prepare("DELETE FROM company_ads WHERE kind = 'Documents'").run();
    await openAsMember(app, '/company/dashboard', { lang: 'fr' });
    const dashboard = page.locator('app-dashboard');
    await expect(dashboard.locator('ion-title')).toHaveText('Retour à l’accueil');
    await expect(dashboard.locator('.card .label')).toHaveText([
      'Messages',
      'Bons plans',
      'Votre équipe',
      'Documents',
      'Avantages',
      'Sondages',
    ]);
    // No badge element at all is expected, which is stricter than a badge showing 0 or an empty
    // text.
    await expect(dashboard.locator('.card.documents .badge')).toHaveCount(0);
    await expect(dashboard.locator('.card.messages .badge')).toHaveText('3');
    await expect(dashboard.locator('.contact h2')).toHaveText(['Contactez-nous', 'Permanence']);

    // Reading one of the three messages must lower the badge from 3 to 2. The way back goes
    // through the list to the dashboard, which can show 2 only if it does not keep the count it
    // drew first.
    await dashboard.locator('.card.messages').click();
    await page.locator('app-message .read-more').first().click();
    await expect(page).toHaveURL(/\/company\/details\?/);
    await page.locator('app-details .close').click();
    await expect(page).toHaveURL(/\/company\/message$/);
    await page.locator('app-message ion-back-button').click();
    await expect(page.locator('app-dashboard .card.messages .badge')).toHaveText('2');
  });

  test('a badge only for a count of 1 or more, never for Your Team; one office-hours line leaves the second empty', async ({
    app,
    page,
  }) => {
    // Takes a body and returns a route handler that answers with it as JSON, so each `page.route`
    // below needs only its data.
    const reply = (body: unknown) => (route: Route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
    // One reply with every case of a count: 1 is the lowest that gets a badge, 0 gets none, '4' is
    // text and not a number, Advantages is left out, and 12 has two digits.
    await page.route(
      '**/nodejs/Dashboard_app_v2/**',
      reply({ company_module_status: 1, Messages: 1, Orders: 0, Documents: '4', Surveys: 12 }),
    );
    await page.route(
      '**/nodejs/contact_by_company/**',
      reply([{ phone: '04 72 00 00 00', mail: 'cse@example.fr', time_data: ['Lundi : 9h00 - 17h00'] }]),
    );
    await openAsMember(app, '/company/dashboard');
    const cards = page.locator('app-dashboard .card');
    // Waits until all cards are drawn, because `evaluateAll` below takes whatever is there at that
    // moment, even an empty list.
    await expect(cards).toHaveCount(6);
    const badges = await cards.evaluateAll((all) =>
      all.map((c) => c.querySelector('.badge')?.textContent ?? null),
    );
    // Messages, Bulk Order, Your Team, Documents (not a number), Advantages (missing), Surveys.
    expect(badges).toEqual(['1', null, null, null, null, '12']);
    // The reply holds one line in `time_data`, yet two `.hours` elements are expected: the second
    // stays in place with an empty text.
    await expect(page.locator('app-dashboard .hours')).toHaveText(['Lundi : 9h00 - 17h00', '']);
  });

  test('a failed counts request shows its message, no cards, and still the contact', async ({
    app,
    page,
  }) => {
    // Only the counts are made to fail. The contact is a separate request that still reaches the
    // test server, which is why its telephone number can be expected below.
    await page.route('**/nodejs/Dashboard_app_v2/**', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ err: 'Counts down' }),
      }),
    );
    await openAsMember(app, '/company/dashboard');
    await expect(app.toast()).toHaveText('Counts down');
    await expect(page.locator('app-dashboard .contact .phone')).toContainText('01 45 67 89 10');
    // Checked after the toast and the contact have appeared. Before them, a page that had not
    // finished loading would also have no cards.
    await expect(page.locator('app-dashboard .card')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });
});

test.describe('who may enter the company space', () => {
  // `as const` keeps the exact shape of each entry, so that `'device' in options` below can tell
  // the entry with device data from the one without. The visitor's options are empty: not signed
  // in.
  for (const [who, options] of [
    ['a visitor', {}],
    [
      'a member whose company space is off',
      { signedInAs: 'member', device: { storage: { company_status: '0' } } },
    ],
  ] as const) {
    test(`${who} is led home from every company route before any company request`, async ({ app, page }) => {
      // Recording starts before the app opens, so a request sent during the very first load would
      // be caught too.
      const calls = companyCalls(page);
      const { id, companyId } = memberIds(app);
      // The `device` written here replaces the one spread in from `options`, so its storage is
      // merged in again by hand; without that, `company_status: '0'` would be lost. Both cases get
      // a stored id and company id, so missing ids cannot be the reason why no request is sent.
      await app.open('/company/message', {
        ...options,
        device: { storage: { id, companyId, ...('device' in options ? options.device.storage : {}) } },
      });
      await expect(page).toHaveURL(/\/tabs\/home$/);
      for (const route of [
        '/company/dashboard',
        '/company/survey',
        '/company/your-team',
        '/company/details',
      ]) {
        // `pushState` changes the address without reloading the page, and it fires no `popstate`
        // by itself. The event is therefore dispatched in the next step, which makes the app's
        // router read the new address.
        await page.evaluate((r) => history.pushState({}, '', r), route);
        await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
        // The address was the company route a moment ago, so this passes only once the app has led
        // back home. Each turn of the loop thus starts from the home page.
        await expect(page).toHaveURL(/\/tabs\/home$/);
      }
      // Covers the opening on the messages route and the four routes of the loop together; a
      // single company request from any of them would be listed here.
      expect(calls).toEqual([]);
    });
  }

  test('the ids sent are the stored ones, never ones put in the address', async ({ app, page }) => {
    const calls = companyCalls(page);
    const { id, companyId } = memberIds(app);
    // The address carries forged values under three parameter names, so a page that read any one
    // of them would send a different path below.
    await openAsMember(app, '/company/message?companyId=forged&id=forged&userId=forged');
    // The three drawn rows show that the list's reply has arrived, so the recorded calls can be
    // compared at once.
    await expect(page.locator('app-message article.row')).toHaveCount(3);
    // The exact list also rules out a second request. The path holds the kind of ad, then the
    // company id, then the member id.
    expect(calls).toEqual([`/nodejs/companyadsByType_v1/Messages/${companyId}/${id}`]);
  });
});

test.describe('company ad lists', () => {
  test('messages: titles in English, searched on the shown title ignoring case; the search holds after a visit', async ({
    app,
    page,
  }) => {
    await openAsMember(app, '/company/message');
    const list = page.locator('app-message');
    await expect(list.locator('ion-title')).toHaveText('Back');
    await expect(list.locator('.heading')).toHaveText('Messages');
    const rows = list.locator('article.row');
    await expect(rows.locator('.title')).toHaveText([
      'Christmas tree for the children',
      'New office hours',
      'Holiday vouchers',
    ]);
    await expect(rows.locator('.description')).toHaveCount(0);
    // `dayMonthYear` is the source of a regular expression, not a date. The anchors allow only
    // blanks around it, so a message shows a single date and no "from ... to" period.
    await expect(rows.first().locator('.date')).toHaveText(new RegExp(`^\\s*${dayMonthYear}\\s*$`));
    await expect(rows.first().locator('.read-more')).toHaveText('Read More');
    // No row is seen at the start, which gives the check after the visit its meaning.
    await expect(rows.locator('.seen')).toHaveCount(0);

    const search = list.locator('ion-searchbar input');
    await expect(search).toHaveAttribute('placeholder', 'Search');
    // Capitals on purpose: "TREE" has to find "Christmas tree for the children".
    await search.fill('TREE');
    await expect(rows.locator('.title')).toHaveText(['Christmas tree for the children']);
    // The French title is not shown in English, so it is not searched either.
    await search.fill('arbre');
    await expect(rows).toHaveCount(0);
    // A search without a match is not an empty list: the "no data" text stays away and the search
    // bar remains, so the text can be changed or cleared.
    await expect(list.locator('.empty')).toHaveCount(0);
    await expect(list.locator('ion-searchbar')).toBeVisible();
    await list.locator('.searchbar-clear-button').click();
    await expect(rows).toHaveCount(3);

    await search.fill('hours');
    await expect(rows).toHaveCount(1);
    // Registered before the tap, since the visit is sent as the details open. Its body is compared
    // with `toMatchObject`, which lets it carry further fields.
    const visit = page.waitForRequest((r) => r.url().endsWith('/nodejs/userVisitsAds'));
    await rows.first().locator('.read-more').click();
    expect((await visit).postDataJSON()).toMatchObject({
      ads_type: 'Messages',
      ...{ userId: memberIds(app).id },
    });
    await expect(page.locator('app-details .title')).toHaveText('New office hours');
    await page.locator('app-details .close').click();

    // Back on the list: the new reply is searched with the text still in the field; the visited row is seen.
    await expect(search).toHaveValue('hours');
    await expect(rows.locator('.title')).toHaveText(['New office hours']);
    await expect(rows.first()).toHaveClass(/seen/);
    await list.locator('.searchbar-clear-button').click();
    await expect(rows).toHaveCount(3);
    // With the search cleared all three rows are back, and exactly one of them carries the seen
    // mark: the visit marked its own row and no other.
    await expect(list.locator('article.row.seen .title')).toHaveText(['New office hours']);
  });

  test('messages in French: French titles, searched in French', async ({ app, page }) => {
    await openAsMember(app, '/company/message', { lang: 'fr' });
    const list = page.locator('app-message');
    await expect(list.locator('ion-title')).toHaveText('Retour');
    await expect(list.locator('article.row .read-more').first()).toHaveText('Lire la suite');
    // Capitals with an accent: "NOËL" must find "Noël", so ignoring case has to work beyond the
    // plain letters a to z.
    await list.locator('ion-searchbar input').fill('NOËL');
    await expect(list.locator('article.row .title')).toHaveText(['Arbre de Noël des enfants']);
    await expect(list.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Recherchez');
  });

  test('bulk orders: the period and the description drawn as HTML without running anything in it', async ({
    app,
    page,
  }) => {
    // The body holds three pieces of script, each setting `__ran` to its own value: 1 from the
    // picture's error handler, 2 from the script element, 3 from the link. Should the check below
    // fail, the value tells which one ran.
    insertAd(app, {
      kind: 'Orders',
      title_en: 'Group order: honey',
      body_html:
        '<p>Local <b>honey</b></p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script><a href="javascript:window.__ran=3">go</a>',
    });
    await openAsMember(app, '/company/bulk-order');
    const list = page.locator('app-bulk-order');
    await expect(list.locator('.heading')).toHaveText('Bulk Orders');
    const row = list.locator('article.row', { hasText: 'Group order: honey' });
    // The `b` element itself is looked up, which proves that the text is drawn as HTML and not
    // shown with its tags.
    await expect(row.locator('.description b')).toHaveText('honey');
    await expect(row.locator('.description script, .description [onerror]')).toHaveCount(0);
    await expect(row.locator('.date')).toHaveText(
      new RegExp(`^\\s*from ${dayMonthYear}\\s+to ${dayMonthYear}\\s*$`),
    );
    // The script link is drawn as its text only.
    await expect(row.locator('.description a')).toHaveCount(0);
    await row.locator('.description', { hasText: 'go' }).click();
    // `__ran` is set nowhere but in the ad's own text, so undefined means that none of the three
    // pieces has run up to here.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await expect(list.locator('ion-searchbar')).toHaveCount(0);
  });

  test('an empty list shows "Data Not Available"', async ({ app, page }) => {
    app.server.db.prepare("DELETE FROM company_ads WHERE kind = 'Advantages'").run();
    await openAsMember(app, '/company/advantage');
    await expect(page.locator('app-advantage .heading')).toHaveText('Advantages');
    await expect(page.locator('app-advantage .empty')).toHaveText('Data Not Available');
  });

  test('an empty messages list in French, without the search bar', async ({ app, page }) => {
    app.server.db.prepare("DELETE FROM company_ads WHERE kind = 'Messages'").run();
    await openAsMember(app, '/company/message', { lang: 'fr' });
    await expect(page.locator('app-message .empty')).toHaveText('Pas encore d’information');
    // Without any message there is nothing to search, so the bar is absent; a search that finds
    // nothing, in contrast, keeps it.
    await expect(page.locator('app-message ion-searchbar')).toHaveCount(0);
  });

  test('a long list is drawn a page at a time', async ({ app, page }) => {
    // The 45 added documents join the two seeded ones, which makes the 47 rows expected at the
    // end.
    for (let i = 0; i < 45; i++) insertAd(app, { kind: 'Documents', title_en: `Document ${i}` });
    await openAsMember(app, '/company/document');
    const rows = page.locator('app-document article.row');
    await expect(rows).toHaveCount(20);
    const content = page.locator('app-document ion-content');
    // One scroll need not bring in all the remaining rows, and `count` reads only once. `toPass`
    // repeats both steps, scrolling to the new bottom each time, until all 47 rows are drawn. The
    // 0 makes the scroll immediate, without an animation.
    await expect(async () => {
      await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      expect(await rows.count()).toBe(47);
    }).toPass();
  });

  test('a refused token signs the member out with the message of the member’s language', async ({
    app,
    page,
  }) => {
    await openAsMember(app, '/company/dashboard', { lang: 'fr' });
    // The cards must be there before the sessions are deleted; otherwise the dashboard's own
    // counts request could be the one refused.
    await expect(page.locator('app-dashboard .card')).toHaveCount(6);
    // The device still holds its token while the server no longer knows it, so the next request,
    // sent by opening the orders, is refused.
    app.server.db.prepare('DELETE FROM sessions').run();
    await page.locator('app-dashboard .card.orders').click();
    await expect(page).toHaveURL(/\/member\/login$/);
    await expect(app.toast()).toHaveText("erreur d'authentification");
    // The token must also be gone from the secure storage, not just from the page's memory, or the
    // next start would use it again.
    expect((await app.secure())['token']).toBeUndefined();
    await expect(overlay(page)).toHaveCount(0);
  });

  test('any other refusal shows the server’s message, and the list keeps what it held', async ({
    app,
    page,
  }) => {
    // Any company other than the member's own will do: the server then refuses the list with a
    // message that is not about the sign-in, so the member stays signed in.
    const other = (
      app.server.db.prepare('SELECT id FROM companies WHERE id != ?').get(memberIds(app).companyId) as {
        id: string;
      }
    ).id;
    await openAsMember(app, '/company/document', { companyId: other });
    await expect(app.toast()).toHaveText('Company not found.');
    await expect(page.locator('app-document .empty')).toHaveText('Data Not Available');
    await expect(overlay(page)).toHaveCount(0);
  });
});

test.describe('company ad details', () => {
  test('picture, texts, period, the files through the file opener and the link with "https://" put in front', async ({
    app,
    page,
  }) => {
    // Only the third file is set, the link has blanks around it and no scheme, and there is no
    // picture. Each gap has its own check below.
    insertAd(app, {
      kind: 'Orders',
      title_en: 'Only the third file',
      title_fr: 'Seulement le troisième fichier',
      file3: 'uploads/document-01.pdf',
      link: '  www.tavelon-demo.fr/miel  ',
      image: null,
    });
    await openAsMember(app, '/company/bulk-order');
    await page
      .locator('app-bulk-order article.row', { hasText: 'Only the third file' })
      .locator('.read-more')
      .click();
    const details = page.locator('app-details');
    await expect(details.locator('ion-title')).toHaveText('Details');
    await expect(details.locator('ion-back-button')).toHaveCount(0);
    // Written as one word here, unlike the "Bulk Orders" heading of the list.
    await expect(details.locator('.heading')).toHaveText('BulkOrders');
    await expect(details.locator('.picture')).toHaveAttribute('src', 'assets/images/img_temp.jpg');
    await expect(details.locator('.date')).toHaveText(
      new RegExp(`^\\s*from ${dayMonthYear}\\s+to ${dayMonthYear}\\s*$`),
    );
    // The first file's button stays in place but disabled when it has no file, while the second
    // one is not drawn at all. The third works although the two before it are empty.
    await expect(details.locator('.file-1')).toHaveAttribute('disabled', '');
    await expect(details.locator('.file-2')).toHaveCount(0);
    await details.locator('.file-3').click();
    await expect(details.locator('.link')).toHaveText('www.tavelon-demo.fr/miel');
    await details.locator('.link').click();
    expect(await app.opened()).toEqual([
      { kind: 'file', url: `${app.server.url}/nodejs/uploads/document-01.pdf` },
      { kind: 'browser', url: 'https://www.tavelon-demo.fr/miel' },
    ]);
    // Fetches the same address from the test server, which shows that the path handed to the phone
    // leads to a real PDF.
    const pdf = await page.request.get(`${app.server.url}/nodejs/uploads/document-01.pdf`);
    expect(pdf.headers()['content-type']).toContain('application/pdf');

    await details.locator('.close').click();
    await expect(page).toHaveURL(/\/company\/bulk-order$/);
  });

  test('in French; a link of another scheme is not offered, a capital-letter scheme is kept', async ({
    app,
    page,
  }) => {
    insertAd(app, { kind: 'Documents', title_fr: 'Lien non web', link: 'javascript:alert(1)' });
    insertAd(app, {
      kind: 'Documents',
      title_fr: 'Lien en capitales',
      link: 'HTTPS://www.tavelon-demo.fr/DOC',
    });
    await openAsMember(app, '/company/document', { lang: 'fr' });
    const list = page.locator('app-document');
    await list.locator('article.row', { hasText: 'Lien non web' }).locator('.read-more').click();
    const details = page.locator('app-details');
    await expect(details.locator('.title')).toHaveText('Lien non web');
    await expect(details.locator('ion-title')).toHaveText('Détails');
    await expect(details.locator('.close')).toHaveText('Fermer');
    await expect(details.locator('.file-1')).toHaveText('fichier 1');
    // The title has been checked by now, so the ad is drawn and the missing link is not just a
    // page still loading.
    await expect(details.locator('.link')).toHaveCount(0);
    await page.locator('app-details .close').click();

    await list.locator('article.row', { hasText: 'Lien en capitales' }).locator('.read-more').click();
    await page.locator('app-details .link').click();
    expect(await app.opened()).toEqual([{ kind: 'browser', url: 'https://www.tavelon-demo.fr/DOC' }]);
  });

  test('a document with three files: each button hands its own file to the phone', async ({ app, page }) => {
    await openAsMember(app, '/company/document');
    await page
      .locator('app-document article.row', { hasText: 'Rules of the social fund' })
      .locator('.read-more')
      .click();
    const details = page.locator('app-details');
    await expect(details.locator('.heading')).toHaveText('Documents');
    for (const n of [1, 2, 3]) await details.locator(`.file-${n}`).click();
    // The numbers are those in the seeded file names, in the order of buttons 1, 2 and 3. They
    // differ from the button numbers, so a mix-up of the buttons would show.
    expect((await app.opened()).map((o) => o.url)).toEqual(
      ['03', '04', '01'].map((n) => `${app.server.url}/nodejs/uploads/document-${n}.pdf`),
    );
  });

  test('links in an ad text: only http(s), mailto and tel ones stay links, in the list and in the details', async ({
    app,
    page,
  }) => {
    // Six links, three to be kept and three not. The script link starts with a blank and mixes
    // capitals, so a plain comparison with the start of the text would miss it.
    insertAd(app, {
      kind: 'Orders',
      title_en: 'Links of every kind',
      body_html:
        '<p><a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">data</a> ' +
        '<a href="intent://scan/#Intent;scheme=zxing;package=com.example;end">intent</a> ' +
        '<a href=" JavaScript:alert(1)">script</a> <a href="https://www.tavelon-demo.fr/miel">site</a> ' +
        '<a href="mailto:ce@tavelon-demo.fr">mail</a> <a href="tel:+33102030405">call</a></p>',
    });
    const kept = ['https://www.tavelon-demo.fr/miel', 'mailto:ce@tavelon-demo.fr', 'tel:+33102030405'];
    // All six words must still be readable, so a refused link loses its address but not its text.
    // `getAttribute` returns the address as written, where the `href` property would give it as
    // resolved by the browser.
    const shows = async (description: Locator) => {
      await expect(description).toHaveText('data intent script site mail call');
      expect(
        await description.locator('[href]').evaluateAll((l) => l.map((a) => a.getAttribute('href'))),
      ).toEqual(kept);
    };
    await openAsMember(app, '/company/bulk-order');
    const row = page.locator('app-bulk-order article.row', { hasText: 'Links of every kind' });
    await shows(row.locator('.description'));
    await row.locator('.read-more').click();
    await shows(page.locator('app-details .description'));
  });

  test('an address without a readable ad shows only the header', async ({ app, page }) => {
    // The parameter decodes to "{not-json", which cannot be parsed as JSON, so there is no ad to
    // draw.
    await openAsMember(app, '/company/details?pagename=Messages&DetailsByIndex=%7Bnot-json');
    await expect(page.locator('app-details ion-title')).toHaveText('Details');
    await expect(page.locator('app-details .ad')).toHaveCount(0);
  });
});

test.describe('surveys', () => {
  test('one answer per question of each kind; no answer given is refused on the spot', async ({
    app,
    page,
  }) => {
    const calls = companyCalls(page);
    await openAsMember(app, '/company/survey');
    const survey = page.locator('app-survey');
    await expect(survey.locator('.heading')).toHaveText('Surveys');
    const questions = survey.locator('.question');
    await expect(questions.locator('h2')).toHaveText([
      'Would you join a company football team?',
      'Which outings should we order next?',
      'Your idea for the summer party?',
    ]);
    await expect(questions.first().locator('.added')).toHaveText(new RegExp(`Added on ${dayMonthYear}`));

    const choice = survey.locator('[data-kind="Dropdown"]');
    // Sent with nothing chosen, to bring up the refusal before any answer is given.
    await choice.getByRole('button', { name: 'Submit' }).click();
    await expect(app.toast()).toHaveText('Please select any answer');

    const open = survey.locator('[data-kind="Text Answer"]');
    // Ionic can place a copy of an input, with the class `cloned-input`, over the real one while
    // it moves the field into view. Leaving the copy out keeps this locator on one element, which
    // Playwright needs to fill it.
    const field = open.locator('input:not(.cloned-input)');
    await expect(field).toHaveAttribute('placeholder', 'Enter Your Idea');
    // Typed and then emptied, or only blanks: no answer.
    for (const emptied of ['', '   ']) {
      await field.fill('A picnic');
      await field.fill(emptied);
      await open.getByRole('button', { name: 'Submit' }).click();
      await expect(app.toast()).toHaveText('Please select any answer');
    }
    // Only the calls that send an answer are looked at, since loading the survey list is a company
    // request as well. None has been sent, so the refusals above came from the page itself.
    expect(calls.filter((c) => c.endsWith('surveyResult'))).toEqual([]);

    await choice.getByText('Theatre').click();
    await choice.getByRole('button', { name: 'Submit' }).click();
    await expect(app.toast()).toHaveText('Réponse envoyée');
    // Each accepted answer takes its question off the page: three, then two, then one, and after
    // the last the empty text.
    await expect(questions).toHaveCount(2);

    await survey.locator('[data-kind="Yes/No"]').getByRole('button', { name: 'Yes' }).click();
    await expect(questions).toHaveCount(1);
    await field.fill('A picnic by the river');
    await open.getByRole('button', { name: 'Submit' }).click();
    await expect(survey.locator('.empty')).toHaveText('Data Not Available');
    await expect(overlay(page)).toHaveCount(0);

    // Reads what the server has stored. Sorting by kind makes the order independent of the order
    // in which the questions were answered, and the exact list shows that none of the refused
    // tries left a row.
    const answers = app.server.db
      .prepare(
        'SELECT s.question_type AS kind, a.answer FROM survey_answers a JOIN surveys s ON s.id = a.survey_id ORDER BY kind',
      )
      .all();
    expect(answers).toEqual([
      { kind: 'Dropdown', answer: 'Theatre' },
      { kind: 'Text Answer', answer: 'A picnic by the river' },
      { kind: 'Yes/No', answer: 'Yes' },
    ]);
  });

  test('in French; a refused answer shows its message and keeps the question with what was typed', async ({
    app,
    page,
  }) => {
    await openAsMember(app, '/company/survey', { lang: 'fr' });
    const survey = page.locator('app-survey');
    await expect(survey.locator('.heading')).toHaveText('Sondages');
    await expect(survey.locator('[data-kind="Yes/No"] ion-button')).toHaveText(['Oui', 'Non']);
    const open = survey.locator('[data-kind="Text Answer"]');
    await expect(open.locator('.added')).toContainText('Ajouté le');
    // Typed before another question is answered, so that the change to the list of questions
    // happens while this field holds unsent text.
    await open.locator('input:not(.cloned-input)').fill('Un pique-nique');
    // Answering another question keeps what was typed here.
    await survey.locator('[data-kind="Yes/No"]').getByRole('button', { name: 'Oui' }).click();
    await expect(app.toast()).toHaveText('Réponse envoyée');
    await expect(survey.locator('[data-kind="Yes/No"]')).toHaveCount(0);
    await expect(open.locator('input:not(.cloned-input)')).toHaveValue('Un pique-nique');
    // Ends every survey on the server while the page still shows its questions, so the next answer
    // is sent and then refused there.
    app.server.db.prepare("UPDATE surveys SET ends_at = '2000-01-01T00:00:00.000Z'").run();
    await open.getByRole('button', { name: 'Envoyer' }).click();
    await expect(app.toast()).toHaveText('Ce sondage est terminé.');
    await expect(open.locator('input:not(.cloned-input)')).toHaveValue('Un pique-nique');
    await expect(overlay(page)).toHaveCount(0);
    // This survey has ended too, yet the message is the one for a missing answer: that check comes
    // before anything is sent.
    await survey.locator('[data-kind="Dropdown"]').getByRole('button', { name: 'Envoyer' }).click();
    // Shown in these words in both languages.
    await expect(app.toast()).toHaveText('Please select any answer');
  });

  test('a question of an unknown kind takes no room', async ({ app, page }) => {
    // Differs from the known kind only in its capitals, which shows that kinds are compared
    // exactly. Two of the three questions remain.
    app.server.db.prepare("UPDATE surveys SET question_type = 'yes/no' WHERE question_type = 'Yes/No'").run();
    await openAsMember(app, '/company/survey');
    await expect(page.locator('app-survey .question')).toHaveCount(2);
    await expect(page.locator('app-survey')).not.toContainText('football');
  });
});

test.describe('your team', () => {
  test('the members with photo, name, title, telephone and mail handed to the phone', async ({
    app,
    page,
  }) => {
    // Karim alone loses his picture and number, so the other members keep showing the normal case
    // beside him.
    app.server.db
      .prepare("UPDATE team_members SET image = NULL, phone = '' WHERE first_name = 'Karim'")
      .run();
    await openAsMember(app, '/company/your-team');
    const team = page.locator('app-your-team');
    await expect(team.locator('.heading')).toHaveText('Your Team');
    const members = team.locator('article.member');
    await expect(members.locator('.name')).toHaveText([
      'Sophie\u00a0Roux',
      'Thomas\u00a0Blanc',
      'Inès\u00a0Faure',
      'Karim\u00a0Mercier',
    ]);
    const sophie = members.first();
    await expect(sophie.locator('.title')).toHaveText('Secretary');
    await expect(sophie.locator('.comment')).toHaveText('Comment :\u00a0Holidays and social fund');
    // Matched by its end only, so the address of the test server does not matter.
    await expect(sophie.locator('.photo')).toHaveAttribute('src', /\/nodejs\/uploads\/team-01\.jpg$/);
    await sophie.locator('.phone').click();
    await sophie.locator('.mail').click();
    const karim = members.last();
    await expect(karim.locator('.photo')).toHaveAttribute('src', 'assets/images/img_temp.jpg');
    await expect(karim.locator('.phone')).toHaveText(/Tel :\s*$/);
    // The empty number can still be tapped and hands over a bare "tel:", the last entry of the
    // list below.
    await karim.locator('.phone').click();
    expect(await app.opened()).toEqual([
      { kind: 'tel', url: 'tel:01 45 67 89 20' },
      { kind: 'mailto', url: 'mailto:sophie.roux@tavelon-demo.fr' },
      { kind: 'tel', url: 'tel:' },
    ]);
  });

  test('in French, and "Data Not Available" without a team', async ({ app, page }) => {
    // Emptied before the page opens, so its first reply already has no members. The French text is
    // the same as that of an empty ad list.
    app.server.db.prepare('DELETE FROM team_members').run();
    await openAsMember(app, '/company/your-team', { lang: 'fr' });
    await expect(page.locator('app-your-team .heading')).toHaveText('Votre équipe');
    await expect(page.locator('app-your-team .empty')).toHaveText('Pas encore d’information');
  });
});
