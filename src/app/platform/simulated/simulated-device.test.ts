import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONFIG_KEY, simulatedDevice } from './simulated-device';

describe('simulatedDevice', () => {
  afterEach(() => {
    delete window.__device;
    delete window.__deviceConfig;
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['the window config', { platform: 'web' }, JSON.stringify({ platform: 'ios' }), 'web'],
    ['the stored config, without a window config', undefined, JSON.stringify({ platform: 'ios' }), 'ios'],
    ['the defaults, without either', undefined, null, 'android'],
    ['the defaults, for a stored config that is no object', undefined, '"ios"', 'android'],
  ] as const)('takes %s', (_, windowConfig, stored, platform) => {
    if (windowConfig) window.__deviceConfig = windowConfig;
    if (stored !== null) localStorage.setItem(CONFIG_KEY, stored);
    expect(simulatedDevice().config.platform).toBe(platform);
  });

  it('starts with the defaults, saying why, when the stored config is not JSON', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem(CONFIG_KEY, '{platform');
    expect(simulatedDevice().config.platform).toBe('android');
    expect(logged).toHaveBeenCalledOnce();
  });

  it('presets the stores from the stored config', () => {
    localStorage.setItem(CONFIG_KEY, JSON.stringify({ storage: { lang: 'fr' }, secure: { token: 't' } }));
    const device = simulatedDevice();
    expect(device.storage()).toEqual({ lang: 'fr' });
    expect(device.secure()).toEqual({ token: 't' });
  });
});
