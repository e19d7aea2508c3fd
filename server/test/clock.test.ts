import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testServer } from './helpers.ts';

const PARIS = '48.8566/2.3522';
const DAY = 86_400_000;

test('a fixed clock: the seeded dates and the date rules stand at that moment, years from now', async () => {
  const clock = '2031-03-14T09:30:00.000Z';
  const api = await testServer({ settings: { clock } });
  const token = await api.signIn('member');
  const offers = await api.call('GET', `/nodejs/fetchOffersNewAPI/${PARIS}`, { token });
  assert.equal(offers.status, 200);
  assert.ok(offers.body.length > 5, 'the seeded offers are current at the clock');
  for (const offer of offers.body) {
    assert.ok(new Date(offer.createdAt) <= new Date(clock) && new Date(offer.enddate) >= new Date(clock));
    assert.ok(Math.abs(new Date(offer.createdAt).getTime() - Date.parse(clock)) < 400 * DAY);
  }
  const profile = await api.call('GET', '/nodejs/users/1234567890', { token });
  assert.equal(profile.status, 200, 'a session opened under the clock is live under it');
});

test('without the setting the next server runs on the system time again', async () => {
  const api = await testServer();
  const { starts_at } = api.db.prepare('SELECT MIN(starts_at) AS starts_at FROM offers').get() as {
    starts_at: string;
  };
  assert.ok(Math.abs(new Date(starts_at).getTime() - Date.now()) < 400 * DAY);
});
