/*
 * Drives the account routes over HTTP against one server started for these tests, and reads the
 * database directly where a reply cannot show the effect. State carries over from test to test:
 * `noLocal` keeps its new password, and the e-mail of `inactive` ends up with a newly registered
 * account. Each test therefore signs in for itself, and the accounts it alters for good are not
 * signed in to by a later test. The refusal tests end by showing that what was there before still
 * works.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccountKey } from '../src/seed/demo-accounts.ts';
import { assertRefusal, signInBody, testServer } from './helpers.ts';

const api = await testServer();
/**
 * Twelve bytes each for this and the PNG: the upload tests need a beginning that is accepted, not
 * a picture that can be displayed.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

/**
 * The id in the path is the same for every caller, so the token alone decides whose profile comes
 * back. This makes the call a probe of a session: 200 while it lives, 401 once it has ended.
 */
const profile = (token: string) => api.call('GET', '/nodejs/users/1234567890', { token });
const signInWith = (key: DemoAccountKey, password: string) =>
  api.call('POST', '/nodejs/login_v3', { body: signInBody(DEMO_ACCOUNTS[key].email, password) });
const changePassword = (token: string, body: Record<string, unknown>, lang?: string) =>
  api.call('POST', '/nodejs/changepassword', { token, body, lang });

describe('password change', () => {
  test('the new password replaces the old one, and every session of the account ends, the caller’s too', async () => {
    // Two sessions of one account, since a single one could not tell ending the caller's session
    // from ending them all.
    const [token, elsewhere] = [await api.signIn('noLocal'), await api.signIn('noLocal')];
    const other = await api.signIn('member');
    const reply = await changePassword(token, {
      password: 'Nouveau-26',
      confirmPassword: 'Nouveau-26',
      oldPassword: DEMO_PASSWORD,
    });
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    assert.equal(typeof reply.body.msg, 'string');

    assertRefusal(await profile(token), 401);
    assertRefusal(await profile(elsewhere), 401);
    assert.equal((await profile(other)).status, 200, 'another member’s sessions are untouched');
    assertRefusal(await signInWith('noLocal', DEMO_PASSWORD), 401, 'Invalid credentials.');
    assert.ok((await signInWith('noLocal', 'Nouveau-26')).body.token);

    const stored = api.db
      .prepare('SELECT password_hash, password_salt FROM users WHERE id = ?')
      .get(api.userId('noLocal')) as { password_hash: string; password_salt: string };
    // 128 hexadecimal digits are 64 bytes, so the column must hold a value of fixed length
    // whatever the password's length.
    assert.match(stored.password_hash, /^[0-9a-f]{128}$/);
    assert.ok(!JSON.stringify(stored).includes('Nouveau-26'));
  });

  test('refusals leave the password as it was', async () => {
    const token = await api.signIn('expired');
    const valid = { password: 'Nouveau-26', confirmPassword: 'Nouveau-26', oldPassword: DEMO_PASSWORD };
    // Each row holds a label, the body, the expected status and error, and a language if not the
    // default. A body departs from `valid` in one respect, so nothing else can cause the refusal:
    // the lengths 5 and 15 sit just outside 6-14, and their confirmation changes with them to keep
    // a mismatch out of play.
    const refusals: [string, Record<string, unknown>, number, string | RegExp, string?][] = [
      [
        'a wrong old password',
        { ...valid, oldPassword: 'Wrong-pass9' },
        400,
        'The old password is not correct.',
      ],
      [
        'a wrong old password, in French',
        { ...valid, oldPassword: 'Wrong-pass9' },
        400,
        "L'ancien mot de passe est incorrect.",
        'fr',
      ],
      [
        'a new password of 5 characters',
        { ...valid, password: 'abcde', confirmPassword: 'abcde' },
        400,
        /6-14/,
      ],
      [
        'a new password of 15 characters',
        { ...valid, password: 'a'.repeat(15), confirmPassword: 'a'.repeat(15) },
        400,
        /6-14/,
      ],
      [
        'a confirmation in another case',
        { ...valid, confirmPassword: 'NOUVEAU-26' },
        400,
        'Password should be same.',
      ],
      [
        'no old password',
        { password: 'Nouveau-26', confirmPassword: 'Nouveau-26' },
        400,
        'oldPassword is required.',
      ],
      [
        'a new password that is not text',
        { ...valid, password: 123456, confirmPassword: 123456 },
        400,
        /password must be a text/,
      ],
    ];
    for (const [what, body, status, err, lang] of refusals) {
      const reply = await changePassword(token, body, lang);
      // Checked before `assertRefusal` so that a failure names the row and prints the reply.
      assert.equal(reply.status, status, `${what}: ${JSON.stringify(reply.body)}`);
      assertRefusal(reply, status, err);
    }
    // The body is valid here, so the 401 can only come from the token, first empty and then
    // unknown.
    assertRefusal(await changePassword('', valid), 401);
    assertRefusal(await changePassword('not-a-session', valid), 401);
    assert.ok((await signInWith('expired', DEMO_PASSWORD)).body.token);
  });
});

describe('account deletion', () => {
  test('only the caller’s own account, and only with the flag set', async () => {
    const token = await api.signIn('member');
    // The first row pairs a good flag with another member's id, the others the caller's own id
    // with a bad flag: 403 is about whose account it is, 400 about the body.
    const refusals: [string, string, unknown, number][] = [
      ['another member’s account', api.userId('noLocal'), { isDeleted: true }, 403],
      ['the flag unset', api.userId('member'), { isDeleted: false }, 400],
      ['the flag as text', api.userId('member'), { isDeleted: 'true' }, 400],
      ['no flag', api.userId('member'), {}, 400],
    ];
    for (const [what, id, body, status] of refusals) {
      const reply = await api.call('PUT', `/nodejs/users/${id}`, { token, body });
      assert.equal(reply.status, status, `${what}: ${JSON.stringify(reply.body)}`);
      assertRefusal(reply, status);
    }
    assertRefusal(
      await api.call('PUT', `/nodejs/users/${api.userId('member')}`, { body: { isDeleted: true } }),
      401,
    );
    assert.equal((await profile(token)).status, 200);
  });

  test('a deleted account loses its sessions and its personal data, and its e-mail is free again', async () => {
    const { email } = DEMO_ACCOUNTS.inactive;
    // Read before the deletion and kept, because the same lookup gives a different id once the
    // e-mail is registered again.
    const id = api.userId('inactive');
    const [token, elsewhere] = [await api.signIn('inactive'), await api.signIn('inactive')];
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }), 'me.jpg');
    const picture = (await api.call('POST', `/nodejs/updateUserAccount/${id}`, { form, token })).body.data
      .image as string;
    // A function, because the same address is fetched twice: 200 before the deletion, 404 after
    // it.
    const pictureFile = () => fetch(`${api.url}/nodejs/${picture.slice(2)}`).then((r) => r.status);
    assert.equal(await pictureFile(), 200);
    const [region] = (await api.call('GET', '/nodejs/region')).body;
    // Gives the row a region first; otherwise finding `region_id` null later would not prove that
    // the deletion cleared it.
    api.db.prepare('UPDATE users SET region_id = ? WHERE id = ?').run(region._id, id);

    const reply = await api.call('PUT', `/nodejs/users/${id}`, { token, body: { isDeleted: true } });
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    assert.equal(typeof reply.body.msg, 'string');
    assertRefusal(await profile(token), 401);
    assertRefusal(await profile(elsewhere), 401);
    assertRefusal(await signInWith('inactive', DEMO_PASSWORD), 401, 'Invalid credentials.');
    assertRefusal(await api.call('PUT', `/nodejs/users/${id}`, { token, body: { isDeleted: true } }), 401);
    // The 401 replies could also come from the account being marked as deleted; the count shows
    // that the session rows themselves are gone.
    const sessions = api.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?').get(id) as {
      n: number;
    };
    assert.equal(sessions.n, 0);

    // The row stays for what names it, with nothing left that says whose it was.
    const row = api.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Record<string, unknown>;
    assert.ok(row.deleted_at);
    for (const column of ['password_salt', 'password_hash', 'region_id', 'image', 'membership_card'])
      assert.equal(row[column], null, column);
    for (const column of ['first_name', 'last_name', 'mobile']) assert.equal(row[column], '', column);
    // Searches for the part before the @ only, so an address kept in an altered form, with a
    // suffix for instance, would fail too.
    assert.ok(!JSON.stringify(row).includes(email.split('@')[0]), JSON.stringify(row));
    assert.equal(await pictureFile(), 404);

    const again = await api.call('POST', '/nodejs/register', {
      body: {
        firstName: 'Emma',
        lastName: 'Dubois',
        email,
        region: region._id,
        mobile: '0611223344',
        password: 'Retour-26',
        confirmPassword: 'Retour-26',
      },
    });
    assert.equal(again.status, 200, JSON.stringify(again.body));
    // A different id means that registering made a new account rather than reviving the deleted
    // row.
    assert.notEqual(api.userId('inactive'), id);
  });
});

describe('profile picture', () => {
  // The declared type is image/jpeg whatever the bytes are, so the PNG and the GIF text below
  // arrive under a wrong label.
  const upload = (token: string, picture: Buffer, name = 'imageProfile7.jpg', lang?: string) => {
    const form = new FormData();
    form.append('_id', api.userId('member'));
    form.append('image', new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }), name);
    return api.call('POST', `/nodejs/updateUserAccount/${api.userId('member')}`, { form, token, lang });
  };
  const served = async (image: string) => (await fetch(`${api.url}/nodejs/${image.slice(2)}`)).status;

  test('a new picture replaces the previous one, whose file is removed', async () => {
    const token = await api.signIn('member');
    const first = (await upload(token, JPEG)).body.data.image as string;
    assert.equal(await served(first), 200);
    // Bytes decide, not the name: a PNG sent as "x.jpg" is kept as a PNG.
    const second = await upload(token, PNG, 'x.jpg');
    assert.equal(second.status, 200, JSON.stringify(second.body));
    assert.match(second.body.data.image, /\.png$/);
    assert.equal(await served(second.body.data.image), 200);
    assert.equal(await served(first), 404);
  });

  test('a refused picture keeps the previous one', async () => {
    const token = await api.signIn('member');
    const kept = (await upload(token, JPEG)).body.data.image as string;
    // Starts with the accepted JPEG bytes and adds 6 MiB of zeros, 6,291,468 bytes in all, so its
    // size and not its format is what gets refused.
    const tooLarge = Buffer.concat([JPEG, Buffer.alloc(6 * 1024 * 1024)]);
    for (const [picture, lang, status, err] of [
      [Buffer.from('GIF89a not ours'), 'en', 400, 'The picture must be a JPEG or PNG image.'],
      [tooLarge, 'en', 413, 'The picture is too large.'],
      [tooLarge, 'fr', 413, "L'image est trop volumineuse."],
    ] as const)
      assertRefusal(await upload(token, picture, 'photo.jpg', lang), status, err);
    // Both are needed: the profile must still name the earlier picture, and its file must still be
    // there.
    assert.equal((await profile(token)).body.image, kept);
    assert.equal(await served(kept), 200);
  });
});
