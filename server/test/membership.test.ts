/*
 * Exercises accounts from the outside, through HTTP: sign-in, card lookup and activation, profile
 * changes, registration, password reset and the limits on repeated attempts. Many tests share one
 * server and its seeded accounts, and use api.db where a reply can't show or set the state they
 * need. The shared pending account goes from awaiting to activated part way down, so later tests
 * that need an awaiting card start a server of their own. Tests that lower a limit do the same, as
 * counts would otherwise carry over from one test to the next.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/seed/demo-accounts.ts';
import { assertRefusal, signInBody, testServer } from './helpers.ts';

const api = await testServer();
/**
 * Real time has to pass in the sign-in delay tests, since the server runs on its own clock.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The same bytes are sent as a picture and compared with what the server hands back, so the upload
 * must be stored unchanged.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

describe('sign-in', () => {
  test('a member gets a token, the region and the company-space flag', async () => {
    const reply = await api.call('POST', '/nodejs/login_v3', {
      body: { ...signInBody(DEMO_ACCOUNTS.member.email), rememberMe: true },
    });
    assert.equal(reply.status, 200);
    // 64 lowercase hex digits, which is 32 bytes written out.
    assert.match(reply.body.token, /^[0-9a-f]{64}$/);
    assert.equal(reply.body.company_status, 1);
    // The id in this path is a fixed literal, not api.userId('member'). The region that comes back
    // must still equal the one given at sign-in.
    const profile = await api.call('GET', '/nodejs/users/1234567890', { token: reply.body.token });
    assert.equal(reply.body.region, profile.body.region);
  });

  test('only a hash of the token is stored', async () => {
    const token = await api.signIn('member');
    const rows = api.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    // every() also passes on an empty table, so the sign-in above has to come first for this check
    // to mean something.
    assert.ok(rows.every((row) => row.token_hash !== token));
  });

  test('the e-mail address matches whatever its case and blanks', async () => {
    const reply = await api.call('POST', '/nodejs/login_v3', {
      body: signInBody(`  ${DEMO_ACCOUNTS.member.email.toUpperCase()} `),
    });
    assert.ok(reply.body.token);
  });

  // The rows pair an account state with a right or wrong password. The deleted account appears
  // twice: with the right password it gets its own text, with a wrong one the same 'Invalid
  // credentials.' as an unknown address.
  test('refusals carry the texts the app knows', async () => {
    const cases: [string, string, number, string][] = [
      [DEMO_ACCOUNTS.member.email, 'wrong-password', 401, 'Invalid credentials.'],
      ['nobody@tavelon-demo.fr', DEMO_PASSWORD, 401, 'Invalid credentials.'],
      [DEMO_ACCOUNTS.pending.email, DEMO_PASSWORD, 401, 'Invalid credentials.'],
      [
        DEMO_ACCOUNTS.unverified.email,
        DEMO_PASSWORD,
        403,
        'You are not verified. Please verify you account by clicking on th activation link on your email.',
      ],
      [DEMO_ACCOUNTS.subscription.email, DEMO_PASSWORD, 403, 'subscription'],
      [DEMO_ACCOUNTS.deleted.email, DEMO_PASSWORD, 401, 'This credential are not exist.'],
      // The account states show only to someone who knows the password.
      [DEMO_ACCOUNTS.deleted.email, 'wrong-password', 401, 'Invalid credentials.'],
    ];
    for (const [username, password, status, err] of cases) {
      assertRefusal(
        await api.call('POST', '/nodejs/login_v3', { body: signInBody(username, password) }),
        status,
        err,
      );
    }
  });

  test('the password is stored as a salted scrypt hash', () => {
    const rows = api.db
      .prepare('SELECT password_salt, password_hash FROM users WHERE password_hash IS NOT NULL')
      .all() as {
      password_salt: string;
      password_hash: string;
    }[];
    // A Set drops duplicates, so it is smaller than the row list as soon as two accounts share a
    // hash: five rows with two equal hashes would give a size of 4. Seeded accounts share a
    // password, so this holds only if each hash is salted on its own.
    assert.equal(
      new Set(rows.map((row) => row.password_hash)).size,
      rows.length,
      'same password, different hashes',
    );
    assert.ok(
      rows.every((row) => !row.password_hash.includes(DEMO_PASSWORD) && row.password_salt.length === 32),
    );
  });
});

describe('card lookups', () => {
  for (const path of ['/nodejs/GetUserByCardNumberNew', '/nodejs/GetUserByCardNumber']) {
    // Both lookup paths must behave alike, so the same checks run on each. The exact key list is
    // compared, which means that a field added to the reply fails the test until it is listed
    // here.
    test(`${path} reveals the account only while its card awaits activation`, async () => {
      const pending = await api.call('POST', path, {
        body: { cardNumber: DEMO_ACCOUNTS.pending.cardNumber },
        token: '',
      });
      assert.equal(pending.status, 200);
      assert.deepEqual(Object.keys(pending.body.data).sort(), [
        '_id',
        'email',
        'firstName',
        'lastName',
        'mobile',
        'region',
      ]);
      assert.equal(pending.body.data.email, DEMO_ACCOUNTS.pending.email);
      assert.equal(pending.body.data.firstName, DEMO_ACCOUNTS.pending.firstName);
      assert.equal(pending.body.data._id, api.userId('pending'));

      assertRefusal(
        await api.call('POST', path, { body: { cardNumber: DEMO_ACCOUNTS.unknownCardNumber.cardNumber } }),
        404,
        'Membership card is not valid.',
      );
      assertRefusal(
        await api.call('POST', path, { body: { cardNumber: '' } }),
        404,
        'Membership card is not valid.',
      );
      for (const key of ['member', 'blockedCard'] as const) {
        const reply = await api.call('POST', path, { body: { cardNumber: DEMO_ACCOUNTS[key].cardNumber } });
        // The exact status is left open, as the two accounts are in different states. What matters
        // is that the request is refused and that no data key comes with it.
        assert.ok(reply.status >= 400 && !('data' in reply.body), key);
        // An @ in the text would mean that the refusal gives away the e-mail address of the card's
        // owner.
        assert.doesNotMatch(reply.body.err, /@/);
      }
    });
  }
});

describe('guessing card numbers', () => {
  // The server is a parameter because one test below walks a server with a low limit, while the
  // other uses the shared one.
  const lookUp = (server: { call: typeof api.call }, cardNumber: string) =>
    server.call('POST', '/nodejs/GetUserByCardNumberNew', { body: { cardNumber } });

  // The limit is 30 and the walk makes 40 lookups, 20 steps with one number on each side. Replies
  // 1 to 30 are therefore plain 404s and 31 to 40 are 429s. A server of its own keeps these
  // attempts out of the shared count.
  test('a walk over the numbers next to a card finds no account and is soon stopped', async () => {
    const walker = await testServer({ settings: { cardAttemptsMax: 30 } });
    // BigInt steps by exactly one however long the number is, where a Number loses precision past
    // 2^53.
    const card = BigInt(DEMO_ACCOUNTS.pending.cardNumber);
    const replies = [];
    for (let step = 1n; step <= 20n; step++)
      for (const n of [card - step, card + step]) replies.push(await lookUp(walker, String(n)));
    for (const reply of replies.slice(0, 30)) assertRefusal(reply, 404, 'Membership card is not valid.');
    for (const reply of replies.slice(30)) assertRefusal(reply, 429);
    // Even the real awaiting card is now refused, so reaching it after the limit gives nothing
    // away.
    assertRefusal(await lookUp(walker, DEMO_ACCOUNTS.pending.cardNumber), 429, /Too many attempts/);
  });

  test('a number whose check digit is wrong is refused before any lookup', async () => {
    const number = DEMO_ACCOUNTS.pending.cardNumber;
    // Only the last digit changes, to the next one modulo 10: 4 becomes 5, and 9 becomes 0.
    const wrongDigit = number.slice(0, -1) + String((Number(number.at(-1)) + 1) % 10);
    const setCard = api.db.prepare('UPDATE users SET membership_card = ? WHERE id = ?');
    // The wrong number is stored on the pending account, so a lookup that reached the table would
    // find it. A 404 therefore has to come from the check of the number itself.
    setCard.run(wrongDigit, api.userId('pending'));
    try {
      assertRefusal(await lookUp(api, wrongDigit), 404, 'Membership card is not valid.');
    } finally {
      // The database is shared, so the card must get its real number back even when the assertion
      // fails. Later tests look this account up by it.
      setCard.run(number, api.userId('pending'));
    }
    // The same account with its right number is found, which shows that the digit alone caused the
    // refusal.
    assert.equal((await lookUp(api, number)).status, 200);
  });
});

describe('card activation', () => {
  const activation = (fields: Record<string, string>) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return form;
  };
  // Builds a complete form that activation accepts, so that each test changes just the field it is
  // about. The region is read from the account's own row, because ids are not known in advance.
  const pendingFields = () => ({
    firstName: DEMO_ACCOUNTS.pending.firstName,
    lastName: DEMO_ACCOUNTS.pending.lastName,
    mobile: '0611223344',
    email: DEMO_ACCOUNTS.pending.email,
    region: (
      api.db.prepare('SELECT region_id FROM users WHERE id = ?').get(api.userId('pending')) as {
        region_id: string;
      }
    ).region_id,
    _id: api.userId('pending'),
    password: 'Nouveau26',
  });

  test('without a token, accounts other than a looked-up awaiting one are refused', async () => {
    // The _id and the e-mail match the account in the path, so the refusal can't be put down to a
    // mismatch in the form.
    for (const key of ['member', 'blockedCard'] as const) {
      const reply = await api.call('POST', `/nodejs/updateUserAccount/${api.userId(key)}`, {
        form: activation({ ...pendingFields(), _id: api.userId(key), email: DEMO_ACCOUNTS[key].email }),
      });
      assertRefusal(reply, 401);
    }
    // The refused forms carried a new password. Signing in without naming one shows that the
    // member's account was left as it was.
    const member = await api.call('POST', '/nodejs/login_v3', {
      body: signInBody(DEMO_ACCOUNTS.member.email),
    });
    assert.ok(member.body.token, 'the member keeps the old password');
  });

  // The steps follow the life of a card and depend on their order: refused before a lookup, still
  // open after a password that is too short, activated once, then closed both to activation and to
  // lookup. The shared pending account stays activated afterwards.
  test('an awaiting card must be looked up first, then activates once', async () => {
    const path = `/nodejs/updateUserAccount/${api.userId('pending')}`;
    // Tests above have already looked this card up on the shared server. Clearing the mark puts
    // the account back to a state where no lookup has happened, so the 401 below does not depend
    // on which tests ran before.
    api.db.prepare('UPDATE users SET card_looked_up_at = NULL WHERE id = ?').run(api.userId('pending'));
    assertRefusal(await api.call('POST', path, { form: activation(pendingFields()) }), 401);

    await api.call('POST', '/nodejs/GetUserByCardNumberNew', {
      body: { cardNumber: DEMO_ACCOUNTS.pending.cardNumber },
    });
    // A five-character password is refused with 400 rather than 401, and this failed attempt must
    // not use up the activation: the next call succeeds without a new lookup.
    assertRefusal(
      await api.call('POST', path, { form: activation({ ...pendingFields(), password: '12345' }) }),
      400,
    );
    const reply = await api.call('POST', path, { form: activation(pendingFields()), lang: 'fr' });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.msg, 'Votre compte est mis à jour.');
    assert.equal(reply.body.data.mobile, '0611223344');

    const signIn = await api.call('POST', '/nodejs/login_v3', {
      body: signInBody(DEMO_ACCOUNTS.pending.email, 'Nouveau26'),
    });
    assert.ok(signIn.body.token);
    // The same form with another password now gets 401, so an activated account can't have its
    // password replaced this way without a token.
    assertRefusal(
      await api.call('POST', path, { form: activation({ ...pendingFields(), password: 'Autre2026' }) }),
      401,
    );
    const card = await api.call('POST', '/nodejs/GetUserByCardNumberNew', {
      body: { cardNumber: DEMO_ACCOUNTS.pending.cardNumber },
    });
    assertRefusal(card, 409);
  });
});

describe('parallel activations of one card', () => {
  test('one sets the password, the other is refused', async () => {
    // The shared pending account has been activated by now, so this race needs a server whose card
    // is still awaiting.
    const fresh = await testServer();
    const pendingId = fresh.userId('pending');
    await fresh.call('POST', '/nodejs/GetUserByCardNumberNew', {
      body: { cardNumber: DEMO_ACCOUNTS.pending.cardNumber },
    });
    // Each request gets a form of its own, differing only in the password, so the sign-in at the
    // end can tell which one was kept.
    const form = (password: string) => {
      const fields = new FormData();
      fields.append('_id', pendingId);
      fields.append('password', password);
      return fields;
    };
    const passwords = ['Premier26', 'Second26'];
    const replies = await Promise.all(
      passwords.map((password) =>
        fresh.call('POST', `/nodejs/updateUserAccount/${pendingId}`, { form: form(password) }),
      ),
    );
    // Either request may win, so the statuses are sorted before they are compared.
    assert.deepEqual(replies.map((reply) => reply.status).sort(), [200, 401]);
    // Promise.all keeps the order of its input, so a reply's index is also that of its password.
    // With statuses [401, 200] the index is 1 and the winner is 'Second26'.
    const winner = passwords[replies.findIndex((reply) => reply.status === 200)];
    const signIn = await fresh.call('POST', '/nodejs/login_v3', {
      body: signInBody(DEMO_ACCOUNTS.pending.email, winner),
    });
    assert.ok(signIn.body.token, 'the password of the accepted activation is the one kept');
  });
});

describe('profile update with a token', () => {
  test('changes only the caller’s own account', async () => {
    const token = await api.signIn('member');
    const form = new FormData();
    form.append('_id', api.userId('noLocal'));
    form.append('mobile', '0700000000');
    assertRefusal(
      await api.call('POST', `/nodejs/updateUserAccount/${api.userId('noLocal')}`, { form, token }),
      403,
    );
    // A token that is present but not valid is refused with 401, even on an empty form.
    assertRefusal(
      await api.call('POST', `/nodejs/updateUserAccount/${api.userId('member')}`, {
        form: new FormData(),
        token: 'bad',
      }),
      401,
    );
  });

  test('stores the fields and the picture, served under /nodejs/uploads/', async () => {
    const token = await api.signIn('member');
    const form = new FormData();
    form.append('_id', api.userId('member'));
    // The name is sent on purpose: it must be ignored without failing the request, while the
    // mobile in the same form is stored.
    form.append('firstName', 'Someone Else');
    form.append('mobile', '0699887766');
    form.append('countryCode', '33');
    form.append('image', new Blob([JPEG], { type: 'image/jpeg' }), 'imageProfile42.jpg');
    const reply = await api.call('POST', `/nodejs/updateUserAccount/${api.userId('member')}`, {
      form,
      token,
    });
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    assert.equal(reply.body.data.mobile, '0699887766');
    assert.equal(
      reply.body.data.firstName,
      DEMO_ACCOUNTS.member.firstName,
      'names are not the member’s to change',
    );
    // The stored name is made by the server; nothing of the file name sent with the form is left
    // in it.
    assert.match(reply.body.data.image, /^\.\/uploads\/profile-[0-9a-f]+\.jpg$/);
    // slice(2) drops the leading './', so './uploads/a.jpg' is fetched as /nodejs/uploads/a.jpg.
    const picture = await fetch(`${api.url}/nodejs/${reply.body.data.image.slice(2)}`);
    assert.equal(picture.status, 200);
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), JPEG);
  });

  test('a replaced picture is deleted; a refused change leaves no new file', async () => {
    // The folder listings below are compared as a whole, so no other test may write pictures to
    // this server.
    const server = await testServer();
    const token = await server.signIn('member');
    const path = `/nodejs/updateUserAccount/${server.userId('member')}`;
    // join resolves '..' against the database file's name, so '/tmp/x/app.db' gives
    // '/tmp/x/uploads', the folder beside the database.
    const uploads = join(server.db.name, '..', 'uploads');
    const withPicture = (extra: Record<string, string> = {}) => {
      const form = new FormData();
      form.append('image', new Blob([JPEG], { type: 'image/jpeg' }), 'me.jpg');
      for (const [name, value] of Object.entries(extra)) form.append(name, value);
      return form;
    };
    const first = (await server.call('POST', path, { form: withPicture(), token })).body.data.image;
    const second = (await server.call('POST', path, { form: withPicture(), token })).body.data.image;
    assert.notEqual(first, second);
    // Exactly one file must remain, the second picture. The first is gone from the disk and, as
    // the next check shows, from its address too.
    assert.deepEqual(readdirSync(uploads), [second.slice('./uploads/'.length)]);
    assert.equal((await fetch(`${server.url}/nodejs/${first.slice(2)}`)).status, 404);

    // The form holds a good picture and an e-mail address already in use, so the whole change is
    // refused. The unchanged listing proves two things at once: the new file was not left behind,
    // and the old one was not deleted.
    const taken = withPicture({ email: DEMO_ACCOUNTS.noLocal.email });
    assertRefusal(await server.call('POST', path, { form: taken, token }), 409);
    assert.deepEqual(readdirSync(uploads), [second.slice('./uploads/'.length)], 'the old picture stays');
  });

  test('a member may upload a limited number of pictures a day', async () => {
    const server = await testServer({ settings: { pictureUploadsPerDay: 2 } });
    const token = await server.signIn('member');
    const upload = () => {
      const form = new FormData();
      form.append('image', new Blob([JPEG], { type: 'image/jpeg' }), 'me.jpg');
      return server.call('POST', `/nodejs/updateUserAccount/${server.userId('member')}`, { form, token });
    };
    // The cap is 2, so two uploads pass and the third is refused.
    for (let i = 0; i < 2; i++) assert.equal((await upload()).status, 200);
    assertRefusal(await upload(), 429, /too many times today/);
    const other = await server.signIn('noLocal');
    const form = new FormData();
    form.append('image', new Blob([JPEG], { type: 'image/jpeg' }), 'me.jpg');
    const reply = await server.call('POST', `/nodejs/updateUserAccount/${server.userId('noLocal')}`, {
      form,
      token: other,
    });
    assert.equal(reply.status, 200, 'the cap is each member’s own');
  });

  test('refuses what is not a picture, a mobile over 10 characters and a taken e-mail', async () => {
    const token = await api.signIn('member');
    const path = `/nodejs/updateUserAccount/${api.userId('member')}`;
    const notPicture = new FormData();
    // The bytes are this test's own source text, declared as image/jpeg and named .jpg. A refusal
    // shows that the content is looked at, not just the declared type.
    notPicture.append(
      'image',
      new Blob([new Uint8Array(await readFile(new URL(import.meta.url)))], { type: 'image/jpeg' }),
      'x.jpg',
    );
    assertRefusal(await api.call('POST', path, { form: notPicture, token }), 400);
    const longMobile = new FormData();
    // Eleven digits, one more than the limit.
    longMobile.append('mobile', '06123456789');
    assertRefusal(await api.call('POST', path, { form: longMobile, token }), 400);
    const takenEmail = new FormData();
    takenEmail.append('email', DEMO_ACCOUNTS.noLocal.email);
    assertRefusal(await api.call('POST', path, { form: takenEmail, token }), 409);
  });
});

describe('registration and regions', () => {
  test('regions have ids and French names', async () => {
    const { body } = await api.call('GET', '/nodejs/region');
    assert.ok(body.length >= 10);
    assert.ok(body.some((region: { nameEnglish: string }) => region.nameEnglish === 'Bouches-du-Rhône'));
  });

  // The address is registered with capitals and the sign-in uses lower case, so the two must be
  // matched without regard to case.
  test('creates an account that can sign in, and refuses bad details', async () => {
    const [region] = (await api.call('GET', '/nodejs/region')).body;
    const details = {
      firstName: 'Alice',
      lastName: 'Renard',
      email: 'Alice.Renard@tavelon-demo.fr',
      region: region._id,
      mobile: '0612121212',
      role: 'USERS',
      username: 'Alice.Renard@tavelon-demo.fr',
      _id: null,
      password: 'Renard26',
      confirmPassword: 'Renard26',
    };
    // Each entry is laid over details that are otherwise valid, so the status comes from that
    // change alone. Passwords of 5 and of 15 characters are refused, while the 8 of 'Renard26'
    // pass below. The 409 row keeps the unused username, so the e-mail field alone is enough to
    // find the address taken.
    const refusals: [Record<string, unknown>, number][] = [
      [{ password: '12345', confirmPassword: '12345' }, 400],
      [{ password: '123456789012345', confirmPassword: '123456789012345' }, 400],
      [{ confirmPassword: 'Other2026' }, 400],
      [{ region: 'no-such-region' }, 400],
      [{ email: DEMO_ACCOUNTS.member.email }, 409],
    ];
    for (const [change, status] of refusals)
      assertRefusal(await api.call('POST', '/nodejs/register', { body: { ...details, ...change } }), status);

    const reply = await api.call('POST', '/nodejs/register', { body: details });
    assert.equal(reply.status, 200);
    assert.equal(typeof reply.body.msg, 'string');
    const signIn = await api.call('POST', '/nodejs/login_v3', {
      body: signInBody('alice.renard@tavelon-demo.fr', 'Renard26'),
    });
    assert.ok(signIn.body.token);
  });

  test('parallel registrations of one address make one account; the others are told it is in use', async () => {
    const [region] = (await api.call('GET', '/nodejs/region')).body;
    const details = {
      firstName: 'Basile',
      lastName: 'Roux',
      email: 'basile.roux@tavelon-demo.fr',
      region: region._id,
      mobile: '0613131313',
      password: 'Roux2026',
      confirmPassword: 'Roux2026',
    };
    const replies = await Promise.all(
      [1, 2, 3].map(() => api.call('POST', '/nodejs/register', { body: details })),
    );
    // Whichever request comes first wins. Checking for the address before inserting is not enough
    // here: the losers must get a clean 409 even when they run at the same time as the winner.
    assert.deepEqual(replies.map((reply) => reply.status).sort(), [200, 409, 409]);
    for (const reply of replies.filter((r) => r.status === 409))
      assertRefusal(reply, 409, 'This e-mail address is already in use.');
  });
});

describe('password reset', () => {
  test('tells a known address from an unknown one, as the app expects', async () => {
    const known = await api.call('POST', '/nodejs/forgetPassword', {
      body: { email: DEMO_ACCOUNTS.member.email },
    });
    assert.equal(known.status, 200);
    assert.equal(typeof known.body.msg, 'string');
    const unknown = await api.call('POST', '/nodejs/forgetPassword', {
      body: { email: 'nobody@tavelon-demo.fr' },
    });
    // The whole body is compared, so the text must match to the letter and no other key may be
    // present. The status is not checked.
    assert.deepEqual(unknown.body, { err: 'User Not found' });
    assertRefusal(
      await api.call('POST', '/nodejs/forgetPassword', { body: { email: 'not an address' } }),
      400,
    );
  });
});

describe('repeated attempts', () => {
  test('sign-in, registration and reset answer 429 with err past the limit, each its own count', async () => {
    // With a limit of 2, the third call to a path is refused. Each later path still gets its own
    // two calls after the earlier ones are used up, which shows that the counts are separate.
    const limited = await testServer({ settings: { rateLimitMax: 2 } });
    const attempts: [string, unknown][] = [
      ['/nodejs/login_v3', signInBody(DEMO_ACCOUNTS.member.email, 'wrong-password')],
      ['/nodejs/register', { email: 'nobody@tavelon-demo.fr' }],
      ['/nodejs/forgetPassword', { email: 'nobody@tavelon-demo.fr' }],
    ];
    for (const [path, body] of attempts) {
      for (let i = 0; i < 2; i++) assert.notEqual((await limited.call('POST', path, { body })).status, 429);
      assertRefusal(await limited.call('POST', path, { body }), 429);
    }
    assert.equal(
      (await limited.call('GET', '/nodejs/version')).status,
      200,
      'other endpoints are not limited',
    );
  });

  // The limit of 4 is spent by calling each of the four endpoints once. With separate counts each
  // would stand at 1 and the second round would pass; with a shared one, all four calls of that
  // round are refused.
  test('the card lookups, the card status and the activation without a token share one count', async () => {
    const limited = await testServer({ settings: { cardAttemptsMax: 4 } });
    const token = await limited.signIn('member');
    const body = { cardNumber: DEMO_ACCOUNTS.unknownCardNumber.cardNumber };
    const activation = new FormData();
    activation.append('password', 'Nouveau26');
    const cardCalls = [
      () => limited.call('POST', '/nodejs/GetUserByCardNumberNew', { body }),
      () => limited.call('POST', '/nodejs/GetUserByCardNumber', { body }),
      () => limited.call('POST', '/nodejs/GetCardStatus', { body }),
      () =>
        limited.call('POST', `/nodejs/updateUserAccount/${limited.userId('pending')}`, { form: activation }),
    ];
    for (const call of cardCalls) assert.notEqual((await call()).status, 429);
    for (const call of cardCalls) assertRefusal(await call(), 429);

    // This goes to the same endpoint as the activation, but with a token, and is sent after the
    // shared count is spent.
    const ownUpdate = new FormData();
    ownUpdate.append('mobile', '0600000001');
    const reply = await limited.call('POST', `/nodejs/updateUserAccount/${limited.userId('member')}`, {
      form: ownUpdate,
      token,
    });
    assert.equal(reply.status, 200, 'a member’s own profile update is not counted');
  });

  test('the card status of a signed-in member is counted per member, not with the address’s card lookups', async () => {
    // The two limits differ so that the counts can be told apart: 3 for the address, 5 for a
    // member. The order below matters, since each step relies on what the earlier ones have used.
    const limited = await testServer({ settings: { cardAttemptsMax: 3, cardStatusPerMemberMax: 5 } });
    const [member, other] = [await limited.signIn('member'), await limited.signIn('noLocal')];
    const lookUp = () =>
      limited.call('POST', '/nodejs/GetUserByCardNumberNew', {
        body: { cardNumber: DEMO_ACCOUNTS.unknownCardNumber.cardNumber },
      });
    const status = (token?: string) =>
      limited.call('POST', '/nodejs/GetCardStatus', {
        token,
        body: { cardNumber: DEMO_ACCOUNTS.member.cardNumber },
      });
    // Five checks pass although the address allows just three, so they must be on the member's
    // count.
    for (let i = 0; i < 5; i++) assert.equal((await status(member)).status, 200, `check ${i + 1}`);
    for (let i = 0; i < 3; i++) assert.notEqual((await lookUp()).status, 429, 'the address’s own count');
    assertRefusal(await lookUp(), 429);
    // Without a token the status check falls on the address's count, which the lookups have just
    // used up. With the member's token it is refused as well, being the sixth on that member's own
    // count.
    assertRefusal(await status(), 429);
    assertRefusal(await status(member), 429);
    assert.equal((await status(other)).status, 200, 'another member of the same address');
  });
});

describe('guessing a password', () => {
  // Two failures are free, then the wait starts at 1500 ms and is capped at 3000 ms, short enough
  // for a test to sit through.
  const pace = { signInFreeFailures: 2, signInDelayMs: 1500, signInDelayMaxMs: 3000 };
  const guess = (api: Awaited<ReturnType<typeof testServer>>, password: string) =>
    api.call('POST', '/nodejs/login_v3', { body: signInBody(DEMO_ACCOUNTS.member.email, password) });

  test('past a few failures an account takes one attempt per wait, and its owner signs in after it', async () => {
    const api = await testServer({ settings: pace });
    // The first two failures are free and the third starts the wait, yet all three are still
    // answered 401. From then on even the right password gets 429, so the reply says nothing about
    // the guess.
    for (let i = 0; i < 3; i++) assertRefusal(await guess(api, `wrong-${i}`), 401, 'Invalid credentials.');
    assertRefusal(await guess(api, DEMO_PASSWORD), 429, /^Too many attempts/);
    assert.equal(
      (await api.call('POST', '/nodejs/login_v3', { body: signInBody(DEMO_ACCOUNTS.noLocal.email) })).status,
      200,
      'other accounts are not slowed',
    );
    // 1600 ms outlasts the first wait of 1500 ms, so one attempt is taken. It fails, and the next
    // wait is 3000 ms.
    await pause(1600);
    assertRefusal(await guess(api, 'wrong-3'), 401);
    // The wait has doubled.
    assertRefusal(await guess(api, DEMO_PASSWORD), 429);
    await pause(1600);
    // Still refused, as 1600 ms of 3000 have passed. Refused attempts must not restart the wait:
    // another 1500 ms makes 3100 in all, and the sign-in then succeeds.
    assertRefusal(await guess(api, DEMO_PASSWORD), 429);
    await pause(1500);
    assert.ok((await guess(api, DEMO_PASSWORD)).body.token);
    // A sign-in ends the slowing: the next failures are free again.
    for (let i = 0; i < 2; i++) assertRefusal(await guess(api, `wrong-${i}`), 401);
  });

  test('guesses sent all at once are counted as they come, not once answered', async () => {
    // The cap is raised along with the delay, as 3000 ms would otherwise cut it short. A minute's
    // wait can't run out while the 30 guesses are being answered.
    const api = await testServer({ settings: { ...pace, signInDelayMs: 60_000, signInDelayMaxMs: 60_000 } });
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => guess(api, `wrong-${i}`)));
    const statuses = replies.map((reply) => reply.status);
    // Two free failures and the one that starts the wait make 3, and the other 27 are refused. If
    // a guess counted only once answered, more would slip through while the first were still being
    // checked.
    assert.equal(statuses.filter((status) => status === 401).length, 3, statuses.join());
    assert.equal(statuses.filter((status) => status === 429).length, 27);
  });
});
