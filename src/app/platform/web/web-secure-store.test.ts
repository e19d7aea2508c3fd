/*
 * Checks that WebSecureStore seals values in localStorage and reads back only what its key and
 * entry name can open. Each test starts with empty storage, a new vault and a new store; the store
 * makes a key on first use and the vault decides which key counts. The sealing runs on the real
 * Web Crypto API; only IndexedDB is replaced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CryptoKeyVault, WebSecureStore } from './web-secure-store';

/** IndexedDB stand-in: holds the first key it is given. A new vault is a lost key. */
class MemoryVault implements CryptoKeyVault {
  private key?: CryptoKey;
  async keep(candidate: CryptoKey): Promise<CryptoKey> {
    // A later candidate is dropped and the first key returned, as IndexedDbKeyVault does.
    return (this.key ??= candidate);
  }
}

const PREFIX = 'tavelon-secure:';

function entries(): Record<string, string> {
  return Object.fromEntries(
    Object.keys(localStorage).map((name) => [name, localStorage.getItem(name) ?? '']),
  );
}

describe('WebSecureStore', () => {
  let vault: MemoryVault;
  let store: WebSecureStore;

  beforeEach(() => {
    localStorage.clear();
    vault = new MemoryVault();
    store = new WebSecureStore({ vault });
  });

  it('reads back what it stored, leaves absent and removed keys out', async () => {
    await store.set('username', 'ann@example.org');
    await store.set('password', 'Pässwörd €1');
    await store.set('token', 'abc');
    await store.remove('token');

    expect(await store.read(['username', 'password', 'token', 'never-set'])).toEqual({
      username: 'ann@example.org',
      password: 'Pässwörd €1',
    });
  });

  it('keeps no plain text in localStorage, and seals the same value differently each time', async () => {
    await store.set('password', 'hunter22');
    const first = localStorage.getItem(PREFIX + 'password');
    await store.set('password', 'hunter22');
    const second = localStorage.getItem(PREFIX + 'password');

    expect(Object.keys(entries())).toEqual([PREFIX + 'password']);
    for (const sealed of [first, second]) {
      expect(sealed).toMatch(/^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
      expect(sealed).not.toContain('hunter22');
      // The padding is cut off because the encoded text could sit inside a longer base64 run,
      // where no '=' follows it.
      expect(sealed).not.toContain(btoa('hunter22').replace(/=+$/, ''));
    }
    expect(first).not.toEqual(second);
  });

  it('opens values with the key the vault already holds, not a fresh one', async () => {
    await store.set('password', 'hunter22');
    // This store generates its own candidate, but keep() hands back the first store's key.
    const reopened = new WebSecureStore({ vault });
    expect(await reopened.read(['password'])).toEqual({ password: 'hunter22' });
  });

  it('clears its own entries only', async () => {
    // This name does not start with 'tavelon-secure:', so clear() must pass over it.
    localStorage.setItem('tavelon:token', 'plain-store-value');
    await store.set('password', 'hunter22');
    await store.clear();

    expect(entries()).toEqual({ 'tavelon:token': 'plain-store-value' });
  });

  it('reads a value whose key was lost as absent, and stores anew afterwards', async () => {
    await store.set('password', 'hunter22');
    const afterLoss = new WebSecureStore({ vault: new MemoryVault() });

    expect(await afterLoss.read(['password'])).toEqual({});
    await afterLoss.set('password', 'new-one');
    expect(await afterLoss.read(['password'])).toEqual({ password: 'new-one' });
  });

  // The alteration swaps the last four base64 characters for others, so the authentication tag no
  // longer matches. 'hunter22' and the empty entry have no dot, which leaves the data half
  // undefined; decoding throws and open() turns that into null.
  it.each([
    [
      'an altered ciphertext',
      (sealed: string) => sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA'),
    ],
    ['text that is not a sealed value', () => 'hunter22'],
    ['an empty entry', () => ''],
  ])('reads %s as absent', async (_case, alter) => {
    await store.set('password', 'hunter22');
    localStorage.setItem(PREFIX + 'password', alter(localStorage.getItem(PREFIX + 'password') ?? ''));
    expect(await store.read(['password'])).toEqual({});
  });

  // The entry name is authenticated with the ciphertext, so text sealed as 'password' fails to
  // open as 'username'.
  it('reads an entry copied under another name as absent', async () => {
    await store.set('password', 'hunter22');
    localStorage.setItem(PREFIX + 'username', localStorage.getItem(PREFIX + 'password') ?? '');
    expect(await store.read(['username', 'password'])).toEqual({ password: 'hunter22' });
  });
});
