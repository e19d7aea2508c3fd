/*
 * Exercises `StorageService` over two fake device stores, one plain and one secure. Reads are
 * checked at once, since they come from the in-memory copy; what reached the fakes is checked only
 * after `flushed()`, because device writes run later in a promise chain.
 */
import { TestBed } from '@angular/core/testing';
import { storeFakes } from '../../testing/fakes';
import { StorageService } from './storage.service';

function setup() {
  const stores = storeFakes();
  TestBed.configureTestingModule({ providers: stores.providers });
  return { ...stores, storage: TestBed.inject(StorageService) };
}

describe('StorageService', () => {
  it('stores every value as text and answers null for a key never written', async () => {
    const { storage, plain } = setup();
    storage.setValue('company_status', true);
    storage.setValue('fav', 1);
    storage.setValue('userFormData', JSON.stringify({ a: 1 }));
    expect(storage.getValue('company_status')).toBe('true');
    expect(storage.getValue('fav')).toBe('1');
    expect(storage.getValue('email')).toBeNull();
    expect(storage.isKeyAvailable('email')).toBe(false);
    // The values above were readable at once, but the write to the plain store is still queued
    // until this resolves.
    await storage.flushed();
    expect(plain.values.get('company_status')).toBe('true');
  });

  it.each([
    ['1', true],
    ['true', true],
    ['yes', true],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
  ])('reads the stored flag %j as %s', (stored, on) => {
    const { storage } = setup();
    // The null row writes nothing, which tests a key that was never set.
    if (stored !== null) storage.setValue('company_status', stored);
    expect(storage.isOn('company_status')).toBe(on);
  });

  it('keeps password and token in the secure store only, also when written back after clear()', async () => {
    const { storage, plain, secure } = setup();
    storage.setValue('password', 'secret1');
    storage.setValue('token', 'abc');
    // The queue keeps call order: two secure writes, the clearing of both stores, then `secret2`.
    // Were the clearing to run last, the new password would be lost from the device.
    storage.clear();
    storage.setValue('password', 'secret2');
    await storage.flushed();
    expect([...plain.values.keys()]).toEqual([]);
    expect(Object.fromEntries(secure.values)).toEqual({ password: 'secret2' });
    // Signing in again needs a new token; writing back the password does not restore the one
    // cleared.
    expect(storage.isUserLogin()).toBe(false);
  });

  it('clear() leaves nothing, in memory or on the device', async () => {
    const { storage, plain, secure } = setup();
    for (const key of ['token', 'lang', 'username', 'password', 'cardNumber', 'region'] as const)
      storage.setValue(key, 'x');
    storage.clear();
    await storage.flushed();
    expect((['token', 'lang', 'cardNumber'] as const).some((key) => storage.isKeyAvailable(key))).toBe(false);
    // A sum of 0 means that both stores are empty, as sizes cannot be negative.
    expect(plain.values.size + secure.values.size).toBe(0);
  });

  it('loads both device stores before use and tells a signed-in member by the token', async () => {
    const { storage, plain, secure } = setup();
    // Written into the fakes directly, as if left by an earlier run; the service knows nothing of
    // them until `load()`.
    plain.values.set('lang', 'fr');
    secure.values.set('token', 't1');
    await storage.load();
    expect(storage.getValue('lang')).toBe('fr');
    expect(storage.isUserLogin()).toBe(true);
    // Works only after `load()`: `removeValue` skips the device when the key is not in memory.
    storage.removeValue('token');
    await storage.flushed();
    expect(secure.values.has('token')).toBe(false);
  });
});
