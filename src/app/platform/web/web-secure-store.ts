import { SecureStorePort } from '../ports';

/** Where the store's encryption key lives. */
export interface CryptoKeyVault {
  /** The key already kept, or else `candidate`, which is then kept in its place. */
  keep(candidate: CryptoKey): Promise<CryptoKey>;
}

/**
 * One key in IndexedDB. The key object itself is stored (it was made non-extractable, so its bytes
 * can never be read back); looking and storing share one transaction, so two tabs end up with one key.
 */
export class IndexedDbKeyVault implements CryptoKeyVault {
  constructor(
    private readonly database = 'tavelon-secure',
    private readonly indexedDb: IDBFactory = indexedDB,
  ) {}

  async keep(candidate: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    try {
      return await new Promise<CryptoKey>((resolve, reject) => {
        const keys = db.transaction('keys', 'readwrite').objectStore('keys');
        const found = keys.get('store');
        found.onerror = () => reject(found.error);
        found.onsuccess = () => {
          if (found.result) return resolve(found.result as CryptoKey);
          const put = keys.put(candidate, 'store');
          put.onerror = () => reject(put.error);
          put.onsuccess = () => resolve(candidate);
        };
      });
    } finally {
      db.close();
    }
  }

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = this.indexedDb.open(this.database, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('keys');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => resolve(request.result);
    });
  }
}

export interface WebSecureStoreSettings {
  /** Prefix of the store's `localStorage` entries; it must not begin with the plain store's prefix. */
  prefix?: string;
  vault?: CryptoKeyVault;
  subtle?: SubtleCrypto;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/**
 * Credentials of the web app: each value is sealed with AES-GCM (a fresh 12-byte IV per write, the
 * entry's name as additional data) under a key that never leaves the browser's crypto module; only
 * "IV.ciphertext" in base64 reaches `localStorage`. A value that no longer opens (the key was lost
 * with the site's IndexedDB, or the entry was altered or copied under another name) reads as absent.
 */
export class WebSecureStore implements SecureStorePort {
  private readonly prefix: string;
  private readonly vault: CryptoKeyVault;
  private readonly subtle: SubtleCrypto;
  private key?: Promise<CryptoKey>;

  constructor(settings: WebSecureStoreSettings = {}) {
    this.prefix = settings.prefix ?? 'tavelon-secure:';
    this.vault = settings.vault ?? new IndexedDbKeyVault();
    this.subtle = settings.subtle ?? crypto.subtle;
  }

  async read(keys: readonly string[]): Promise<Record<string, string>> {
    const key = await this.cryptoKey();
    const found: Record<string, string> = {};
    for (const name of keys) {
      const sealed = localStorage.getItem(this.prefix + name);
      const value = sealed === null ? null : await this.open(key, name, sealed);
      if (value !== null) found[name] = value;
    }
    return found;
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    localStorage.setItem(this.prefix + name, `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
  }

  async remove(name: string): Promise<void> {
    localStorage.removeItem(this.prefix + name);
  }

  async clear(): Promise<void> {
    for (const entry of Object.keys(localStorage)) {
      if (entry.startsWith(this.prefix)) localStorage.removeItem(entry);
    }
  }

  /** The opened value, or null when it does not open under this key and name. */
  private async open(key: CryptoKey, name: string, sealed: string): Promise<string | null> {
    try {
      const [iv, data] = sealed.split('.');
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(name) },
        key,
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.subtle
      .generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      .then((candidate) => this.vault.keep(candidate));
    // A failed attempt (IndexedDB refused, say) is tried again on the next call.
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }
}
