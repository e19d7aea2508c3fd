/*
 * Checks a member's company and WLC company records, the dashboard counts and the recording of
 * company visits. The profile read at load supplies the member's own ids, and one query supplies
 * ids of records that are not theirs for the refusal cases. All tests share one database, and the
 * dashboard test marks an ad read in it, so its opening numbers hold for untouched demo data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { assertRefusal, testServer } from './helpers.ts';

const api = await testServer();
const token = await api.signIn('member');
const { body: profile } = await api.call('GET', '/nodejs/users/1234567890', { token });
/**
 * Pairs the two tables without a join condition and takes one row, which gives a company and a WLC
 * company that both differ from the member's. The demo data must contain at least two of each,
 * otherwise there is no row and other is undefined.
 */
const other = api.db
  .prepare(
    'SELECT c.id AS companyId, w.id AS wlcId FROM companies c, wlc_companies w WHERE c.id != ? AND w.id != ?',
  )
  .get(profile.companyID, profile.wlcID) as { companyId: string; wlcId: string };

describe('company and WLC company', () => {
  test('the member’s own records', async () => {
    const company = await api.call('GET', `/nodejs/company/${profile.companyID}`, { token });
    assert.equal(company.status, 200);
    assert.equal(company.body.company_status, 1);
    assert.equal(company.body.companynameEnglish, 'CSE Lumière Industries');
    assert.equal(company.body.logo, './uploads/company-logo.png');
    assert.ok(company.body.default_link);
    const wlc = await api.call('GET', `/nodejs/wlccompany/${profile.wlcID}`, { token });
    assert.equal(wlc.status, 200);
    for (const field of ['logo', 'wlcMobile', 'wlcEmail', 'default_link', 'description'])
      assert.ok(wlc.body[field], field);
  });

  test('someone else’s or unknown ids are refused', async () => {
    // A real record of someone else and an id that does not exist get the same 404, so the status
    // does not reveal which ids are in use.
    for (const path of [`company/${other.companyId}`, 'company/unknown', `wlccompany/${other.wlcId}`]) {
      assertRefusal(await api.call('GET', `/nodejs/${path}`, { token }), 404);
    }
    assertRefusal(await api.call('GET', `/nodejs/company/${profile.companyID}`, { token: '' }), 401);
  });
});

describe('dashboard counts', () => {
  test('new items per area, their total and the company-space flag', async () => {
    const reply = await api.call('GET', `/nodejs/Dashboard_app_v2/${profile.companyID}/${profile._id}`, {
      token,
    });
    assert.equal(reply.status, 200);
    const { Messages, Orders, Documents, Advantages, Surveys, Total_counts, company_module_status } =
      reply.body;
    // 3 + 2 + 2 + 2 + 3 gives the 12 checked next, so surveys count towards the total along with
    // the four kinds of ads.
    assert.deepEqual([Messages, Orders, Documents, Advantages, Surveys], [3, 2, 2, 2, 3]);
    assert.equal(Total_counts, 12);
    assert.equal(company_module_status, 1);

    // Any message of the company will do. The read is written straight to the table, without the
    // visit endpoint, to show that the counts are worked out from the stored reads.
    const ad = api.db
      .prepare("SELECT id FROM company_ads WHERE company_id = ? AND kind = 'Messages' LIMIT 1")
      .get(profile.companyID) as { id: string };
    api.db
      .prepare('INSERT INTO company_ad_reads (user_id, ad_id, read_at) VALUES (?, ?, ?)')
      .run(profile._id, ad.id, new Date().toISOString());
    const after = await api.call('GET', `/nodejs/Dashboard_app_v2/${profile.companyID}/${profile._id}`, {
      token,
    });
    // One read takes Messages from 3 to 2 and the total from 12 to 11.
    assert.equal(after.body.Messages, 2);
    assert.equal(after.body.Total_counts, 11);
  });

  test('only for the caller and the caller’s company', async () => {
    // Both ids are checked: first the right company with another member's id, then the caller's
    // own id with another company.
    assertRefusal(
      await api.call('GET', `/nodejs/Dashboard_app_v2/${profile.companyID}/${api.userId('noLocal')}`, {
        token,
      }),
      404,
    );
    assertRefusal(
      await api.call('GET', `/nodejs/Dashboard_app_v2/${other.companyId}/${profile._id}`, { token }),
      404,
    );
  });
});

describe('company visits', () => {
  test('are recorded for the caller’s own company only', async () => {
    const visit = { userId: profile._id, companyId: profile.companyID, visit_date: new Date().toISOString() };
    assert.equal((await api.call('POST', '/nodejs/companyVisits', { token, body: visit })).status, 200);
    assertRefusal(
      await api.call('POST', '/nodejs/companyVisits', {
        token,
        body: { ...visit, companyId: other.companyId },
      }),
      404,
    );
    assertRefusal(
      await api.call('POST', '/nodejs/companyVisits', {
        token,
        body: { ...visit, userId: api.userId('noLocal') },
      }),
      404,
    );
    // Reads the table without a filter, so a row left by either refused request would show up
    // beside the accepted one, whatever ids it carried.
    const rows = api.db.prepare('SELECT user_id, company_id FROM company_visits').all();
    assert.deepEqual(rows, [{ user_id: profile._id, company_id: profile.companyID }]);
  });
});
