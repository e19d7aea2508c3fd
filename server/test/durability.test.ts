import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/seed/demo-accounts.ts';
import { startServer } from '../src/start.ts';
import { kill, startCli as startServerProcess } from './cli-process.ts';
import { client } from './helpers.ts';

const dir = mkdtempSync(join(tmpdir(), 'tavelon-kill-'));
after(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Both starts get the same DB_FILE, so the second process opens exactly what the first one left.
 */
const startCli = () => startServerProcess({ DB_FILE: join(dir, 'tavelon.db'), WEB_ROOT: join(dir, 'www') });

/**
 * The authorization header is left out altogether when no token is given, as for registering and
 * signing in.
 */
const post = async (url: string, path: string, body: unknown, token?: string) => {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: token }) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, string>;
};

test('a killed process loses no committed write, and its files are its owner’s only', async () => {
  const first = await startCli();
  // Registration needs the id of an existing region, so one is asked for first.
  const regions = (await (await fetch(`${first.url}/nodejs/region`)).json()) as { _id: string }[];
  const registered = await post(first.url, '/nodejs/register', {
    firstName: 'Paul',
    lastName: 'Durand',
    email: 'paul.durand@tavelon-demo.fr',
    region: regions[0]._id,
    mobile: '0600000001',
    password: 'Durand26',
    confirmPassword: 'Durand26',
    role: 'USERS',
    username: 'paul.durand@tavelon-demo.fr',
    _id: null,
  });
  assert.ok(registered.msg);
  const { token } = await post(first.url, '/nodejs/login_v3', {
    username: DEMO_ACCOUNTS.member.email,
    password: DEMO_PASSWORD,
    role: 'USERS',
  });
  const offers = (await (
    await fetch(`${first.url}/nodejs/fetchOffersNewAPI/48.8566/2.3522`, { headers: { authorization: token } })
  ).json()) as {
    _id: string;
    storeId: string;
    offerType: string;
  }[];
  // The claim needs a permanent offer near these coordinates in the demo data; without one, offer
  // is undefined and the next lines throw.
  const offer = offers.find((o) => o.offerType === 'Permanent')!;
  const ticket = await post(
    first.url,
    '/nodejs/MarkOfferClaimed',
    {
      cardNumber: DEMO_ACCOUNTS.member.cardNumber,
      offerId: offer._id,
      offerType: offer.offerType,
      storeId: offer.storeId,
    },
    token,
  );
  assert.ok(ticket.barCode);
  // The -wal file is SQLite's write-ahead log, where recent commits can still be waiting. It is
  // checked while the server runs, because a clean close may remove it. The mask drops the
  // file-type bits: 0o100600 becomes 0o600.
  for (const file of ['tavelon.db', 'tavelon.db-wal'])
    assert.equal(statSync(join(dir, file)).mode & 0o777, 0o600, `${file} is readable by its owner only`);
  // SIGKILL cannot be caught, so no closing code runs and whatever survives was already written.
  // kill waits for the exit, so the two processes never have the database open together.
  await kill(first.child, 'SIGKILL');

  const second = await startCli();
  try {
    const signIn = await post(second.url, '/nodejs/login_v3', {
      username: 'paul.durand@tavelon-demo.fr',
      password: 'Durand26',
      role: 'USERS',
    });
    assert.ok(signIn.token, 'the registered account survived');
    const profile = await fetch(`${second.url}/nodejs/users/1234567890`, {
      headers: { authorization: token },
    });
    assert.equal(profile.status, 200, 'the session survived');
    const after = (await (
      await fetch(`${second.url}/nodejs/fetchOffersNewAPI/48.8566/2.3522`, {
        headers: { authorization: token },
      })
    ).json()) as {
      _id: string;
      claimedCount: number;
    }[];
    assert.equal(after.find((o) => o._id === offer._id)?.claimedCount, 1, 'the claim survived');
  } finally {
    // In finally, so that a failed check does not leave the second process running.
    await kill(second.child, 'SIGTERM');
  }
});

test('at start, the pictures no account holds are deleted, those held and the others kept', async () => {
  const dbFile = join(dir, 'pictures.db');
  const uploads = join(dir, 'uploads');
  const running = await startServer({ port: 0, quiet: true, dbFile });
  const first = client(running);
  const token = await first.signIn('member');
  const form = new FormData();
  form.append(
    'image',
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])], { type: 'image/jpeg' }),
    'me.jpg',
  );
  const held = (
    await first.call('POST', `/nodejs/updateUserAccount/${first.userId('member')}`, { form, token })
  ).body.data.image as string;
  await running.close();
  // Left by a process killed between writing a picture and committing the change that held it.
  const orphan = 'profile-0123456789abcdef01234567.jpg';
  writeFileSync(join(uploads, orphan), 'orphan');
  writeFileSync(join(uploads, 'notes.txt'), 'not a picture of ours');

  const second = await startServer({ port: 0, quiet: true, dbFile });
  try {
    assert.deepEqual(readdirSync(uploads).sort(), [held.slice('./uploads/'.length), 'notes.txt'].sort());
  } finally {
    await second.close();
  }
});
