import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/seed/demo-accounts.ts';
import { assertRefusal, signInBody, testServer } from './helpers.ts';

// An attacker's session against one server: each attempt gets its sound refusal, nothing is a 500, and
// the accounts come out of it as they were.
test('races, a cut form, a walk over card numbers and a second activation get sound replies', async () => {
  const api = await testServer({ settings: { cardAttemptsMax: 12 } });

  const [region] = (await api.call('GET', '/nodejs/region')).body;
  const details = {
    firstName: 'Inès',
    lastName: 'Faure',
    email: 'ines.faure@tavelon-demo.fr',
    region: region._id,
    mobile: '0614141414',
    password: 'Faure2026',
    confirmPassword: 'Faure2026',
  };
  const registrations = await Promise.all(
    [1, 2, 3].map(() => api.call('POST', '/nodejs/register', { body: details })),
  );
  assert.deepEqual(registrations.map((reply) => reply.status).sort(), [200, 409, 409]);

  // The card awaiting activation is looked up and activated once, as the app does it.
  const { pending } = DEMO_ACCOUNTS;
  const lookUp = (cardNumber: string) =>
    api.call('POST', '/nodejs/GetUserByCardNumberNew', { body: { cardNumber } });
  const found = await lookUp(pending.cardNumber);
  assert.deepEqual(Object.keys(found.body.data).sort(), [
    '_id',
    'email',
    'firstName',
    'lastName',
    'mobile',
    'region',
  ]);
  // A form cut short, once the lookup has opened the account to activation.
  const cut = await fetch(`${api.url}/nodejs/updateUserAccount/${api.userId('pending')}`, {
    method: 'POST',
    headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
    body: '--xyz\r\nContent-Disposition: form-data; name="image"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff',
  });
  assertRefusal({ status: cut.status, body: await cut.json() }, 400);

  const activate = (password: string) => {
    const form = new FormData();
    form.append('_id', api.userId('pending'));
    form.append('password', password);
    return api.call('POST', `/nodejs/updateUserAccount/${api.userId('pending')}`, { form });
  };
  assert.equal((await activate('Premier26')).status, 200);
  assertRefusal(await activate('Pirate2026'), 401);
  assertRefusal(await lookUp(pending.cardNumber), 409);

  // Neighbouring numbers find nobody, and the shared count soon stops the walk.
  const card = BigInt(pending.cardNumber);
  const walk = [];
  for (let step = 1n; step <= 6n; step++)
    for (const n of [card - step, card + step]) walk.push((await lookUp(String(n))).status);
  assert.ok(
    walk.every((status) => status === 404 || status === 429),
    walk.join(),
  );
  assert.equal(walk.at(-1), 429);

  const signIn = await api.call('POST', '/nodejs/login_v3', { body: signInBody(pending.email, 'Premier26') });
  assert.ok(signIn.body.token, 'the first activation holds');
  const member = await api.call('POST', '/nodejs/login_v3', { body: signInBody(DEMO_ACCOUNTS.member.email) });
  assert.ok(member.body.token, 'no other account was touched');
});
