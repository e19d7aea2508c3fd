/*
 * Checks the company space over HTTP: contact, team, ads, visits, surveys and dashboard counts.
 * One server and one database are started at load and shared by the whole file, with two members
 * placed in different companies so that requests can be tried across the border. Tests run in the
 * order written and the data they leave behind stays. The first groups therefore need ads unread
 * and questions unanswered, while later ones mark an ad read and answer a question. Most checks go
 * through the endpoints, and a few read the tables directly to prove what was stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { assertRefusal, testServer } from './helpers.ts';

const api = await testServer();
const token = await api.signIn('member');
/**
 * The number in the path does not select the record. The profile returned is that of the token's
 * member, and its ids are used in the paths and bodies below.
 */
const { body: profile } = await api.call('GET', '/nodejs/users/1234567890', { token });
const company: string = profile.companyID;
const me: string = profile._id;

// A member of the second demo company.
const otherCompany = (api.db.prepare('SELECT id FROM companies WHERE id != ?').get(company) as { id: string })
  .id;
// The move is written straight to the table at load, so that every request made with otherToken
// comes from a member of the second company.
api.db.prepare('UPDATE users SET company_id = ? WHERE id = ?').run(otherCompany, api.userId('noLocal'));
const otherToken = await api.signIn('noLocal');
const otherMe = api.userId('noLocal');

/**
 * The default applies when as is left out. An empty string is passed on as it is, which is how a
 * request without a session is made further down.
 */
const get = (path: string, as = token) => api.call('GET', `/nodejs/${path}`, { token: as });
const post = (path: string, body: unknown, as = token) =>
  api.call('POST', `/nodejs/${path}`, { token: as, body });
/**
 * Asks the server anew on each call, so a test can hold one result from before an action and
 * compare it with one from after.
 */
const counts = async () => (await get(`Dashboard_app_v2/${company}/${me}`)).body;
const questionsOf = (companyId: string, userId: string, as = token) =>
  get(`survey_by_company_v1/${companyId}/${userId}`, as);
/**
 * extra is spread last and so replaces the ids above it: passing { companyID: otherCompany } keeps
 * userID as me but names the other company.
 */
const answer = (question: string, text: string, extra: Record<string, unknown> = {}) =>
  post('surveyResult', {
    questionID: question,
    userID: me,
    answer: text,
    answerDate: new Date().toISOString(),
    companyID: company,
    ...extra,
  });

describe('the demo companies', () => {
  test('each has ads of every kind with pictures and files, a question of each kind and a team, all served', async () => {
    const spaces = [
      { companyId: company, userId: me, as: token },
      { companyId: otherCompany, userId: otherMe, as: otherToken },
    ];
    // One list of ad titles per company, in the order of spaces: index 0 is the first member's
    // company, index 1 the other.
    const titles: string[][] = [];
    for (const { companyId, userId, as } of spaces) {
      const ads = [];
      for (const kind of ['Messages', 'Orders', 'Documents', 'Advantages']) {
        const reply = await get(`companyadsByType_v1/${kind}/${companyId}/${userId}`, as);
        assert.ok(reply.body.length > 0, kind);
        ads.push(...reply.body);
      }
      titles.push(ads.map((ad) => ad.offernameEnglish));
      // An ad without a file has an empty string in that field, and filter(Boolean) drops those.
      // The length check then keeps the loop below from passing without having fetched a file.
      const files = ads.flatMap((ad) => [ad.offerfile, ad.offerfile1, ad.offerfile2]).filter(Boolean);
      assert.ok(files.length > 0);
      // Pictures are given as './uploads/x.jpg' and files as 'uploads/x.pdf'. Cutting two
      // characters brings both to the same form, ready to follow '/nodejs/', and the Set fetches a
      // path shared by several ads once.
      for (const path of new Set([...files, ...ads.map((ad) => ad.offerimage.slice(2))])) {
        const served = await api.call('GET', `/nodejs/${path}`);
        assert.equal(served.status, 200, path);
      }
      const kinds = (await questionsOf(companyId, userId, as)).body.map(
        (q: { type_question: string }) => q.type_question,
      );
      // The comparison is ordered and complete. It holds only while this member has answered
      // nothing, since an answered question leaves the list.
      assert.deepEqual(kinds, ['Yes/No', 'Dropdown', 'Text Answer']);
      assert.ok((await get(`team_by_company/${companyId}`, as)).body.length > 0);
      assert.equal((await get(`contact_by_company/${companyId}`, as)).body.length, 1);
    }
    // Their contents differ, so that one company's data showing in the other would be seen.
    assert.deepEqual(
      titles[0].filter((title) => titles[1].includes(title)),
      [],
    );
  });
});

describe('company contact and team', () => {
  test('the member’s company contact, office hours included', async () => {
    const reply = await get(`contact_by_company/${company}`);
    assert.equal(reply.status, 200);
    // An exact comparison of the whole array, so a second contact or an additional field in the
    // reply would fail too.
    assert.deepEqual(reply.body, [
      {
        phone: '01 45 67 89 10',
        mail: 'cse.lumiere@tavelon-demo.fr',
        time_data: ['Lundi - Vendredi : 9h00 - 12h30', 'Mardi et jeudi : 14h00 - 17h30'],
      },
    ]);
  });

  test('the team in its order, with photo, name, title and ways to reach them', async () => {
    const reply = await get(`team_by_company/${company}`);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.length, 4);
    assert.deepEqual(
      reply.body.map((m: { firstname: string }) => m.firstname),
      ['Sophie', 'Thomas', 'Inès', 'Karim'],
    );
    // Each field of the first team member must be non-empty, as assert.ok refuses an empty string
    // as well as a missing value.
    for (const field of ['_id', 'image', 'firstname', 'lastname', 'title', 'phone', 'mail', 'comment'])
      assert.ok(reply.body[0][field], field);
    assert.match(reply.body[0].image, /^\.\/uploads\/team-\d+\.jpg$/);
  });
});

describe('company ads', () => {
  test('each kind lists the company’s current ads, newest first, as the app reads them', async () => {
    // These four add up to 9 ads. Changing the demo ads means changing these numbers too.
    const expected = { Messages: 3, Orders: 2, Documents: 2, Advantages: 2 };
    for (const [kind, n] of Object.entries(expected)) {
      const reply = await get(`companyadsByType_v1/${kind}/${company}/${me}`);
      assert.equal(reply.status, 200, kind);
      assert.equal(reply.body.length, n, kind);
      const starts = reply.body.map((ad: { startDate: string }) => ad.startDate);
      // sort works in place, so it is given a copy; sorting starts itself would make the
      // comparison pass for any order. Sorting as text gives the order in time as long as the
      // dates share one ISO format.
      assert.deepEqual(starts, [...starts].sort().reverse(), kind);
      for (const ad of reply.body) {
        // Holds because no visit has been reported yet, so the visit test has to stay after this
        // one.
        assert.equal(ad.read_status, 0);
        assert.match(ad.offerimage, /^\.\/uploads\/companyad-\d+\.jpg$/);
        for (const field of ['_id', 'offernameEnglish', 'offernameFrench', 'offerDescription', 'endDate'])
          assert.ok(ad[field], field);
        assert.equal(typeof ad.offerLink, 'string');
      }
    }
    const [doc] = (await get(`companyadsByType_v1/Documents/${company}/${me}`)).body;
    // The newest document has one file, and the two unused places are empty strings, not null or
    // absent.
    assert.deepEqual([doc.offerfile, doc.offerfile1, doc.offerfile2], ['uploads/document-01.pdf', '', '']);
    const [message] = (await get(`companyadsByType_v1/Messages/${company}/${me}`)).body;
    // An ad without a link carries the four-letter text 'null', not a JSON null, which is why the
    // type check above expects a string everywhere.
    assert.equal(message.offerLink, 'null');
  });

  test('a visit marks the ad read and lowers the dashboard counts, once', async () => {
    // Taken before the visit, because the checks below compare differences and not fixed totals.
    const before = await counts();
    const [ad] = (await get(`companyadsByType_v1/Orders/${company}/${me}`)).body;
    const visit = {
      userId: me,
      companyId: company,
      visit_date: new Date().toISOString(),
      ads_id: ad._id,
      ads_type: 'Orders',
    };
    // Two taps in a row count as one read.
    const replies = await Promise.all([post('userVisitsAds', visit), post('userVisitsAds', visit)]);
    // The repeated report is accepted like the first, so a double tap does not show the member an
    // error.
    assert.deepEqual(
      replies.map((r) => r.status),
      [200, 200],
    );
    const after = await counts();
    // The count goes from 2 to 1. If both taps lowered it, it would reach 0 and fail here, and the
    // total must move by the same single step.
    assert.equal(after.Orders, before.Orders - 1);
    assert.equal(after.Total_counts, before.Total_counts - 1);
    const list = (await get(`companyadsByType_v1/Orders/${company}/${me}`)).body;
    assert.equal(list.find((a: { _id: string }) => a._id === ad._id).read_status, 1);
    // Another member of the company still sees it as new.
    const colleague = await api.signIn('expired');
    // The colleague asks with their own id and token, since a path naming another member is
    // refused.
    const theirs = (await get(`companyadsByType_v1/Orders/${company}/${api.userId('expired')}`, colleague))
      .body;
    assert.equal(theirs.find((a: { _id: string }) => a._id === ad._id).read_status, 0);
  });

  test('visit reports that do not name one of the company’s ads of that kind are refused', async () => {
    const [ad] = (await get(`companyadsByType_v1/Messages/${company}/${me}`)).body;
    // ads_type is left out on purpose: each case below adds its own, so that one detail at a time
    // is wrong.
    const visit = { userId: me, companyId: company, visit_date: new Date().toISOString(), ads_id: ad._id };
    // The ad exists and belongs to the company, but it is a message reported as an order, so the
    // kind has to match the ad as well.
    assertRefusal(await post('userVisitsAds', { ...visit, ads_type: 'Orders' }), 404);
    assertRefusal(await post('userVisitsAds', { ...visit, ads_type: 'Messages', ads_id: 'unknown' }), 404);
    // A kind that does not exist is bad input and gets 400, while a known kind with an ad that
    // does not match gets 404.
    assertRefusal(await post('userVisitsAds', { ...visit, ads_type: 'News' }), 400);
    assertRefusal(await post('userVisitsAds', { ...visit, ads_type: 'Messages', userId: otherMe }), 404);
    // The body is fully correct for the first member, but the token belongs to someone else.
    assertRefusal(await post('userVisitsAds', { ...visit, ads_type: 'Messages' }, otherToken), 404);
    assertRefusal(await get(`companyadsByType_v1/News/${company}/${me}`), 400);
  });
});

describe('surveys', () => {
  test('one question of each kind, the choices of the choice question in order', async () => {
    const reply = await questionsOf(company, me);
    assert.equal(reply.status, 200);
    assert.deepEqual(
      reply.body.map((q: { type_question: string }) => q.type_question),
      ['Yes/No', 'Dropdown', 'Text Answer'],
    );
    // type_question1 holds the choices in display order, and an answer to this question has to be
    // one of them.
    assert.deepEqual(reply.body[1].type_question1, ['Cinema', 'Theatre', 'Concerts', 'Sport']);
    for (const field of ['_id', 'question', 'description', 'startDate'])
      assert.ok(reply.body[0][field], field);
  });

  test('answers that do not fit the question are refused and kept nowhere', async () => {
    const [yesNo, choice, open] = (await questionsOf(company, me)).body;
    // Question id, answer text and expected status. Answers are matched exactly, so 'yes' is
    // refused where 'Yes' would fit. Text that is only spaces counts as empty, and 1001 characters
    // are too many. A question that cannot be found gives 404 instead of 400.
    const refused: [string, string, number][] = [
      [yesNo._id, 'Maybe', 400],
      [yesNo._id, 'yes', 400],
      [choice._id, 'Opera', 400],
      [open._id, '   ', 400],
      [open._id, '', 400],
      [open._id, 'x'.repeat(1001), 400],
      ['unknown', 'Yes', 404],
    ];
    for (const [question, text, status] of refused)
      assertRefusal(await answer(question, text), status, undefined);
    // Counts the whole table, not just this member's rows, so no test placed before this one may
    // have an answer accepted.
    assert.equal((api.db.prepare('SELECT count(*) AS n FROM survey_answers').get() as { n: number }).n, 0);
  });

  test('an accepted answer leaves the list and the count; a second one is refused', async () => {
    const [yesNo, choice] = (await questionsOf(company, me)).body;
    const before = await counts();
    assert.equal((await answer(choice._id, 'Theatre')).status, 200);
    // 'Sport' is a valid choice, so the 409 comes from the earlier answer and not from the text.
    assertRefusal(await answer(choice._id, 'Sport'), 409);
    const left = (await questionsOf(company, me)).body.map((q: { _id: string }) => q._id);
    assert.ok(!left.includes(choice._id));
    assert.ok(left.includes(yesNo._id));
    assert.equal((await counts()).Surveys, before.Surveys - 1);
    // The table must hold the first answer alone: the refused one neither replaced it nor added a
    // row.
    const kept = api.db.prepare('SELECT answer FROM survey_answers WHERE survey_id = ?').all(choice._id);
    assert.deepEqual(kept, [{ answer: 'Theatre' }]);
  });
});

describe('another company’s space', () => {
  test('a member of one company gets nothing of the other company', async () => {
    const theirAd = (await get(`companyadsByType_v1/Messages/${otherCompany}/${otherMe}`, otherToken))
      .body[0];
    const theirQuestion = (await questionsOf(otherCompany, otherMe, otherToken)).body[0];
    // Without real content on the other side, the search for the ad's title below would prove
    // nothing.
    assert.ok(theirAd && theirQuestion, 'the other company has its own ads and survey');
    // The paths mix the ids in several ways: the other company with the caller's id, the other
    // company with its own member's id, and the caller's company with the other member's id. The
    // four kinds give two paths each, which makes 14 in all.
    const paths = [
      `contact_by_company/${otherCompany}`,
      `team_by_company/${otherCompany}`,
      `survey_by_company_v1/${otherCompany}/${me}`,
      `survey_by_company_v1/${otherCompany}/${otherMe}`,
      `survey_by_company_v1/${company}/${otherMe}`,
      `Dashboard_app_v2/${otherCompany}/${me}`,
      ...['Messages', 'Orders', 'Documents', 'Advantages'].flatMap((kind) => [
        `companyadsByType_v1/${kind}/${otherCompany}/${me}`,
        `companyadsByType_v1/${kind}/${company}/${otherMe}`,
      ]),
    ];
    for (const path of paths) {
      const reply = await get(path);
      assertRefusal(reply, 404);
      assert.ok(!JSON.stringify(reply.body).includes(theirAd.offernameEnglish), path);
    }
    // The ad id is real but foreign. It is tried first under the caller's company, then under the
    // ad's own company, and neither makes it reachable.
    const visit = { userId: me, companyId: company, ads_id: theirAd._id, ads_type: 'Messages' };
    assertRefusal(await post('userVisitsAds', visit), 404);
    assertRefusal(await post('userVisitsAds', { ...visit, companyId: otherCompany }), 404);
  });

  test('an answer to the other company’s survey is refused, however the ids are put', async () => {
    // This is the Yes/No question, so 'Yes' would be a fitting answer and the refusals must come
    // from the ids.
    const [theirs] = (await questionsOf(otherCompany, otherMe, otherToken)).body;
    assertRefusal(await answer(theirs._id, 'Yes'), 404);
    assertRefusal(await answer(theirs._id, 'Yes', { companyID: otherCompany }), 404);
    // Here question, company and user agree with each other, and only the token shows that the
    // caller is someone else.
    assertRefusal(await answer(theirs._id, 'Yes', { companyID: otherCompany, userID: otherMe }), 404);
    const stored = api.db.prepare('SELECT user_id FROM survey_answers WHERE survey_id = ?').all(theirs._id);
    assert.deepEqual(stored, []);
    // Its own member still sees it to answer.
    const stillOpen = (await questionsOf(otherCompany, otherMe, otherToken)).body.map(
      (q: { _id: string }) => q._id,
    );
    assert.ok(stillOpen.includes(theirs._id));
  });

  test('without a valid token nothing is answered', async () => {
    for (const path of [
      `contact_by_company/${company}`,
      `team_by_company/${company}`,
      `survey_by_company_v1/${company}/${me}`,
    ])
      assertRefusal(await get(path, 'not-a-token'), 401);
    // The question id 'x' names nothing, yet the status is 401 and not 404: the token is checked
    // before the question is looked up.
    assertRefusal(
      await post('surveyResult', { questionID: 'x', userID: me, answer: 'Yes', companyID: company }, ''),
      401,
    );
  });
});
