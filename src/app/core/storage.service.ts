import { Injectable, inject } from '@angular/core';
import { KeyValueStorePort, SecureStorePort } from '../platform/ports';

/** Every key the app keeps in the session store. */
export type StorageKey =
  // The session: its token, and the sign-in reply's region and company-space flag.
  | 'token'
  | 'region'
  | 'company_status'
  // The member as the last profile reply gave it.
  | 'id'
  | 'companyId'
  | 'wlcID'
  | 'firstName'
  | 'lastName'
  | 'membershipCard'
  // Remembered credentials, the language choice and the device's push token.
  | 'username'
  | 'password'
  | 'lang'
  | 'FCM_Token'
  // A card activation or registration in progress.
  | 'cardNumber'
  | 'email'
  | 'userFormData'
  // Navigation flags: which list opened the store details, whether favourites changed.
  | 'home'
  | 'fav';

/** Keys that are secrets: they live in the secure credential store, never in the plain one. */
export const SECURE_KEYS: readonly StorageKey[] = ['password', 'token'];

function isSecret(key: string): boolean {
  return (SECURE_KEYS as readonly string[]).includes(key);
}

/** How the app and the server write an on flag into the store (`company_status`, `home`). */
const ON_VALUES: readonly string[] = ['1', 'true', 'yes'];

/** A stored on/off flag's text: on when "1", "true" or "yes"; anything else, or nothing, is off. */
export function isOnFlag(stored: string | null): boolean {
  return stored !== null && ON_VALUES.includes(stored);
}

/**
 * The session store. Reads and writes are synchronous against an in-memory copy that
 * `load()` fills before the app starts; every change is written through to the device
 * stores in call order.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly plain = inject(KeyValueStorePort);
  private readonly secure = inject(SecureStorePort);
  private readonly values = new Map<string, string>();
  private writes: Promise<unknown> = Promise.resolve();

  async load(): Promise<void> {
    const [plain, secure] = await Promise.all([
      this.plain.readAll().catch(() => ({})),
      this.secure.read(SECURE_KEYS).catch(() => ({})),
    ]);
    this.values.clear();
    for (const [key, value] of Object.entries(plain)) {
      if (!isSecret(key)) this.values.set(key, value);
    }
    for (const [key, value] of Object.entries(secure)) this.values.set(key, value);
  }

  setValue(key: StorageKey, value: string | number | boolean): void {
    const text = String(value);
    this.values.set(key, text);
    this.write(() => this.storeFor(key).set(key, text));
  }

  getValue(key: StorageKey): string | null {
    return this.values.get(key) ?? null;
  }

  removeValue(key: StorageKey): void {
    if (!this.values.delete(key)) return;
    this.write(() => this.storeFor(key).remove(key));
  }

  /** Deletes every key of the app, the secure ones included. */
  clear(): void {
    this.values.clear();
    this.write(() => Promise.all([this.plain.clear(), this.secure.clear()]));
  }

  /** The stored on/off flag under `key` (see `isOnFlag`). */
  isOn(key: StorageKey): boolean {
    return isOnFlag(this.getValue(key));
  }

  isKeyAvailable(key: StorageKey): boolean {
    return this.values.has(key);
  }

  isUserLogin(): boolean {
    return this.values.has('token');
  }

  /** Resolves once every change made so far has reached the device stores. */
  flushed(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private storeFor(key: StorageKey): KeyValueStorePort | SecureStorePort {
    return isSecret(key) ? this.secure : this.plain;
  }

  private write(operation: () => Promise<unknown>): void {
    // A failed device write must not block the ones after it; the in-memory copy stays right.
    this.writes = this.writes.then(operation).catch(() => undefined);
  }
}
