import { Injectable } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { SecureStorePort } from '../ports';

/** The plugin rejects `get` and `remove` of an absent key with this text, on Android and iOS alike. */
const ABSENT = 'Item with given key does not exist';

function isAbsent(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message === ABSENT;
}

/** Keychain (iOS) and keystore-encrypted preferences (Android). */
@Injectable()
export class NativeSecureStore implements SecureStorePort {
  async read(keys: readonly string[]): Promise<Record<string, string>> {
    const found: Record<string, string> = {};
    for (const key of keys) {
      try {
        found[key] = (await SecureStoragePlugin.get({ key })).value;
      } catch (error) {
        if (!isAbsent(error)) throw error;
      }
    }
    return found;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      if (!isAbsent(error)) throw error;
    }
  }

  async clear(): Promise<void> {
    await SecureStoragePlugin.clear();
  }
}
