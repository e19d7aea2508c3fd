import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/seed/demo-accounts.ts';
import { assertRefusal, testServer } from './helpers.ts';

const api = await testServer();

describe('published version', () => {
  test('is one record whose values come from the settings table', async () => {
    // Changed while the server is running, so a value fixed at start-up would not pass. The
    // version is text: as a number, '1.0.10' could not be written at all.
    api.db.prepare("UPDATE settings SET value = '1.0.10' WHERE key = 'android_version'").run();
    const reply = await api.call('GET', '/nodejs/version');
    assert.equal(reply.status, 200);
    assert.equal(reply.body.length, 1);
    // Sorting both sides makes this a comparison of the exact set of keys, whatever order the
    // server writes them in.
    assert.deepEqual(Object.keys(reply.body[0]).sort(), [
      'android_url',
      'android_version',
      'delete_button',
      'ios_url',
      'ios_version',
    ]);
    assert.equal(reply.body[0].android_version, '1.0.10');
    assert.equal(reply.body[0].delete_button, 1);
  });
});

describe('session token', () => {
  test('the profile needs a valid token', async () => {
    // Covers no token, an empty one, a short text and a 64-character text that belongs to no
    // session; all must end in the same 401.
    for (const token of [undefined, '', 'not-a-token', 'f'.repeat(64)]) {
      assertRefusal(await api.call('GET', '/nodejs/users/1234567890', { token }), 401);
    }
    const reply = await api.call('GET', '/nodejs/users/1234567890', { token: await api.signIn('member') });
    assert.equal(reply.status, 200);
  });

  test('each member gets their own complete record', async () => {
    for (const key of ['member', 'noLocal', 'expired'] as const) {
      // The path is the same for all three members, so the differing records can come only from
      // the token.
      const { body } = await api.call('GET', '/nodejs/users/1234567890', { token: await api.signIn(key) });
      assert.equal(body._id, api.userId(key));
      assert.equal(body.email, DEMO_ACCOUNTS[key].email);
      assert.equal(body.membershipCard, DEMO_ACCOUNTS[key].cardNumber);
      for (const field of [
        'firstName',
        'lastName',
        'countryCode',
        'mobile',
        'region',
        'regionName',
        'image',
        'validDate',
        'status',
        'local_offers_status',
        'companyID',
        'wlcID',
      ]) {
        // Tests that the key is present and not that it has a value: a null or 0 passes, and
        // local_offers_status is indeed 0 for one of these members.
        assert.ok(field in body, `${key} lacks ${field}`);
      }
      assert.equal(body.regionName, 'Paris');
    }
    const noLocal = await api.call('GET', '/nodejs/users/1234567890', { token: await api.signIn('noLocal') });
    assert.equal(noLocal.body.local_offers_status, 0);
  });

  test('an expired session is refused and cleared at the next sign-in', async () => {
    const token = await api.signIn('expired');
    // There is no WHERE, so this expires every session in the database, including those left by
    // earlier tests. The count of 1 below depends on it: the next sign-in clears all of them and
    // adds its own.
    api.db.prepare('UPDATE sessions SET expires_at = ?').run(new Date(Date.now() - 1000).toISOString());
    assertRefusal(await api.call('GET', '/nodejs/users/1234567890', { token }), 401);
    await api.signIn('expired');
    assert.equal((api.db.prepare('SELECT count(*) AS n FROM sessions').get() as { n: number }).n, 1);
  });

  test('a token stops working once its account is deleted', async () => {
    const token = await api.signIn('noLocal');
    // The account is marked as deleted and its row stays. The session row is not touched, so the
    // 401 has to come from looking at the account as well as the token.
    api.db
      .prepare('UPDATE users SET deleted_at = ? WHERE id = ?')
      .run(new Date().toISOString(), api.userId('noLocal'));
    assertRefusal(await api.call('GET', '/nodejs/users/1234567890', { token }), 401);
    // Undone because the database is shared, and the member would otherwise stay deleted for
    // whatever runs later.
    api.db.prepare('UPDATE users SET deleted_at = NULL WHERE id = ?').run(api.userId('noLocal'));
  });
});

describe('card status', () => {
  test('with a session, answers about the caller’s own card whatever number is sent', async () => {
    for (const key of ['member', 'blockedCard', 'expiredCard'] as const) {
      const token = await api.signIn(key);
      for (const cardNumber of [DEMO_ACCOUNTS[key].cardNumber, DEMO_ACCOUNTS.member.cardNumber, '1', null]) {
        const reply = await api.call('POST', '/nodejs/GetCardStatus', { body: { cardNumber }, token });
        assert.equal(reply.status, 200);
        assert.deepEqual(reply.body, { msg: DEMO_ACCOUNTS[key].cardStatus }, `${key} sending ${cardNumber}`);
      }
    }
  });

  test('without a live session, answers "0" for any number, so it tells no one which cards exist', async () => {
    const numbers = [
      DEMO_ACCOUNTS.blockedCard.cardNumber,
      DEMO_ACCOUNTS.expiredCard.cardNumber,
      DEMO_ACCOUNTS.unknownCardNumber.cardNumber,
      '1',
      '',
      null,
    ];
    for (const cardNumber of numbers) {
      for (const token of [undefined, 'not-a-token']) {
        const reply = await api.call('POST', '/nodejs/GetCardStatus', { body: { cardNumber }, token });
        assert.equal(reply.status, 200);
        assert.deepEqual(reply.body, { msg: '0' }, `${cardNumber} with ${token}`);
      }
    }
  });
});

describe('bad input', () => {
  // Each row holds a name, a path, the request, the expected status and a pattern for err. body is
  // a value to send as JSON, while raw is sent as written, for texts that are broken or empty. The
  // limits are passed narrowly where that matters: the card number has 14 characters against a
  // maximum of 13. The oversized row has a valid address, so its size is what gets it refused.
  const cases: [string, string, { body?: unknown; raw?: string }, number, RegExp][] = [
    [
      'wrong type',
      '/nodejs/login_v3',
      { body: { username: 42, password: 'secret' } },
      400,
      /^username must be a text\.$/,
    ],
    ['missing field', '/nodejs/login_v3', { body: { username: 'a@b.fr' } }, 400, /^password is required\.$/],
    ['malformed JSON', '/nodejs/login_v3', { raw: '{"username": ' }, 400, /JSON/],
    ['empty JSON body', '/nodejs/GetCardStatus', { raw: '' }, 400, /empty/i],
    ['not an object', '/nodejs/GetCardStatus', { body: ['4970100000001'] }, 400, /body must be an object/],
    ['null body', '/nodejs/login_v3', { raw: 'null' }, 400, /body must be an object/],
    [
      'card number too long',
      '/nodejs/GetCardStatus',
      { body: { cardNumber: '12345678901234' } },
      400,
      /^cardNumber must have at most 13 characters\.$/,
    ],
    [
      'bad e-mail address',
      '/nodejs/forgetPassword',
      { body: { email: 'not-an-address' } },
      400,
      /^email is not valid\.$/,
    ],
    [
      'oversized body',
      '/nodejs/forgetPassword',
      { body: { email: 'a@b.fr', padding: 'x'.repeat(400_000) } },
      413,
      /too large/,
    ],
  ];
  // Registers one test per row, so a failure names its case and the other rows still run.
  for (const [name, path, options, status, err] of cases) {
    test(`${name} gets ${status} with err`, async () => {
      assertRefusal(await api.call('POST', path, { ...options, token: '' }), status, err);
    });
  }

  test('unknown routes and unsupported content are refused with err', async () => {
    assertRefusal(await api.call('GET', '/nodejs/no-such-endpoint'), 404);
    // The path exists for GET, but a method without a route is treated like an unknown path: 404,
    // not 405.
    assertRefusal(await api.call('DELETE', '/nodejs/version'), 404);
    const response = await fetch(`${api.url}/nodejs/login_v3`, {
      method: 'POST',
      headers: { 'content-type': 'application/xml' },
      body: '<a/>',
    });
    assert.equal(response.status, 415);
    assert.ok(((await response.json()) as { err: string }).err);
  });

  test('refusals made before any route runs answer with err too', async () => {
    // The first path ends in an escape with a single hex digit and the second has letters that are
    // not hex, so neither can be decoded. The third is well formed but has a 150-character
    // parameter.
    const cases: [string, string, number][] = [
      ['bad URL encoding', '/nodejs/company/%E0%A4%A', 400],
      ['bad URL encoding in a segment', '/nodejs/%zz', 400],
      ['over-long path parameter', `/nodejs/company/${'a'.repeat(150)}`, 414],
      ['unknown route', '/nodejs/nothing', 404],
    ];
    for (const [name, path, status] of cases) {
      const reply = await api.call('GET', path);
      assertRefusal(reply, status);
      // The message must not repeat the path it was given. The run of a's from the over-long
      // parameter would be found here.
      assert.doesNotMatch(reply.body.err, /aaaa/, name);
    }
    const preflight = await fetch(`${api.url}/nodejs/version`, { method: 'OPTIONS' });
    assert.ok(preflight.status < 400);
  });

  test('a broken multipart form gets 400 with err', async () => {
    const part = (name: string, extra = '') =>
      `--xyz\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n`;
    const broken: [string, string][] = [
      ['multipart/form-data', 'a=1'],
      ['multipart/form-data; boundary=xyz', `${part('mobile')}\r\n06`],
      // Cut inside a file part, and inside a field after a whole file part.
      [
        'multipart/form-data; boundary=xyz',
        `${part('image', '; filename="a.jpg"')}Content-Type: image/jpeg\r\n\r\n\xff\xd8\xffabc`,
      ],
      [
        'multipart/form-data; boundary=xyz',
        `${part('image', '; filename="a.jpg"')}Content-Type: image/jpeg\r\n\r\n\xff\xd8\xff\r\n${part('mobile')}\r\n06`,
      ],
    ];
    const token = await api.signIn('member');
    for (const [path, authorization] of [
      [`/nodejs/updateUserAccount/${api.userId('member')}`, token],
      ['/nodejs/register'],
      ['/nodejs/login_v3'],
    ]) {
      for (const [type, body] of broken) {
        const response = await fetch(`${api.url}${path}`, {
          method: 'POST',
          headers: { 'content-type': type, ...(authorization && { authorization }) },
          body,
        });
        assertRefusal({ status: response.status, body: await response.json() }, 400);
      }
    }
  });

  test('the server still answers after all of them', async () => {
    assert.equal((await api.call('GET', '/nodejs/version')).status, 200);
  });
});
