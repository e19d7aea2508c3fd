/*
 * Keeps string pairs in localStorage and strips the prefix on the way out, so 'tavelon:token' is
 * read back as 'token'.
 */
import { KeyValueStorePort } from '../ports';

/** `localStorage` entries whose names begin with the store's prefix; other entries are left alone. */
export class WebKeyValueStore implements KeyValueStorePort {
  constructor(private readonly prefix = 'tavelon:') {}

  async readAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (const name of this.names()) all[name.slice(this.prefix.length)] = localStorage.getItem(name) ?? '';
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    for (const name of this.names()) localStorage.removeItem(name);
  }

  /**
   * Object.keys makes a copy of the names, so clear() can remove entries while looping without
   * skipping one.
   */
  private names(): string[] {
    return Object.keys(localStorage).filter((name) => name.startsWith(this.prefix));
  }
}
