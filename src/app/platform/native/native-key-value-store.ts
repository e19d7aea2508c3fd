/*
 * Keeps plain text values in Capacitor's Preferences, with `readAll` collecting the whole store
 * into one record.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStorePort } from '../ports';

@Injectable()
export class NativeKeyValueStore implements KeyValueStorePort {
  async readAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    // `Promise.all` keeps the order of `keys`, so `values[i]` belongs to `keys[i]`; one failed
    // read rejects the whole call.
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const all: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i].value;
      // A key removed after `keys()` ran reads as null and is left out.
      if (value !== null) all[key] = value;
    });
    return all;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
