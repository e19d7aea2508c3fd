/*
 * Follows a signed-in member from the home card to the company dashboard, into a message and back,
 * then through a survey answer, once per language. What a list shows is carried forward: the title
 * read in the message list must head the details. The last check leaves the page and reads the
 * server's database, so the answer is proved to be stored and not merely hidden.
 */
import { expect, test } from './support/fixtures.ts';
import { LANGS, TABLES } from './support/texts.ts';

/**
 * `String.raw` keeps the backslashes, so this can be placed inside larger patterns; 05/11/2026
 * fits it.
 */
const dayMonthYear = String.raw`\d{2}/\d{2}/\d{4}`;
const cardLabels = {
  en: { messages: 'Messages', surveys: 'Surveys' },
  fr: { messages: 'Messages', surveys: 'Sondages' },
};

for (const lang of LANGS) {
  const t = TABLES[lang];
  const labels = cardLabels[lang];

  test(`${lang}: the company space from the home card: the dashboard, a message and its details, a survey answered`, async ({
    app,
    server,
  }) => {
    await app.open('/tabs/home', { signedInAs: 'member', device: { language: lang } });
    await app.tap('app-home .company-card');
    await expect.poll(() => app.path()).toBe('/company/dashboard');
    await app.tap('app-dashboard .card .label', labels.messages);

    await expect.poll(() => app.path()).toBe('/company/message');
    await expect.poll(() => app.count('app-message article.row')).toBe(3);
    const title = await app.text('app-message article.row .title');
    await expect
      .poll(() => app.text('app-message article.row .date'))
      .toMatch(new RegExp(`^${dayMonthYear}$`));
    await app.tap('app-message article.row .read-more');

    await expect.poll(() => app.text('app-details .title')).toBe(title);
    // In an ordinary template the backslash has to be doubled to reach the pattern as `\s+`, which
    // also accepts a line break between the two dates.
    const period = `^${t.COMPANY['head-a16']} ${dayMonthYear}\\s+${t.COMPANY['head-a17']} ${dayMonthYear}$`;
    expect(await app.text('app-details .date')).toMatch(new RegExp(period));
    await app.tap('app-details ion-button.close');
    await expect.poll(() => app.path()).toBe('/company/message');
    await app.tap('app-message ion-back-button');
    await expect.poll(() => app.path()).toBe('/company/dashboard');

    await app.tap('app-dashboard .card .label', labels.surveys);
    await expect.poll(() => app.path()).toBe('/company/survey');
    await expect.poll(() => app.count('app-survey .question')).toBe(3);
    await app.tap('app-survey [data-kind="Yes/No"] ion-button', t.Bttn.yes);
    // The same French text is expected in both language runs.
    await expect.poll(() => app.toast()).toBe('Réponse envoyée');
    await expect.poll(() => app.count('app-survey .question')).toBe(2);
    // No filter on member or survey: the table must hold this single answer, stored as `Yes`
    // whatever label the button carried.
    expect(
      server.db.prepare('SELECT a.answer FROM survey_answers a JOIN surveys s ON s.id = a.survey_id').all(),
    ).toEqual([{ answer: 'Yes' }]);
  });
}
