/*
 * Checks how `NativeSecureStore` treats a missing key, which the mocked plugin reports by
 * rejecting: reads and removals absorb that one message and pass any other failure on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below runs before ordinary constants are set.
 */
const plugin = vi.hoisted(() => ({ get: vi.fn(), set: vi.fn(), remove: vi.fn(), clear: vi.fn() }));
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: plugin }));

import { NativeSecureStore } from './native-secure-store';

/** The plugin's own rejection of an absent key (a CapacitorException on the device). */
const absent = () => Promise.reject(new Error('Item with given key does not exist'));

describe('NativeSecureStore', () => {
  const store = new NativeSecureStore();

  beforeEach(() => {
    // Clears implementations as well as call records, so a rejection set in one case does not
    // carry over.
    vi.resetAllMocks();
  });

  it('leaves absent keys out of a read', async () => {
    // 'username' is rejected as absent and skipped, then 'password' is read: a missing key does
    // not stop the loop.
    plugin.get.mockImplementation(({ key }: { key: string }) =>
      key === 'password' ? Promise.resolve({ value: 'hunter22' }) : absent(),
    );
    expect(await store.read(['username', 'password'])).toEqual({ password: 'hunter22' });
  });

  it('passes on any other failure of a read', async () => {
    plugin.get.mockRejectedValue(new Error('Keystore unavailable'));
    await expect(store.read(['password'])).rejects.toThrow('Keystore unavailable');
  });

  it('removes an absent key without failing, and passes on other failures', async () => {
    plugin.remove.mockImplementation(absent);
    await expect(store.remove('password')).resolves.toBeUndefined();

    plugin.remove.mockRejectedValue(new Error('Remove failed'));
    await expect(store.remove('password')).rejects.toThrow('Remove failed');
  });
});
