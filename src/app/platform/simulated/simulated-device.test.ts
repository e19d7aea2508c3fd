/*
 * Runs `simulatedDevice()` against configs left on the window or in localStorage, and reads back
 * the platform, the stores and the clock. The device is made once and kept on `window.__device`,
 * so each test must write its config before its first call. What a call leaves on the page is
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONFIG_KEY, simulatedDevice } from './simulated-device';

describe('simulatedDevice', () => {
  const RealDate = Date;
  afterEach(() => {
    // A held clock replaces the global `Date`, which would otherwise stay replaced for the tests
    // that follow.
    window.Date = RealDate;
    delete window.__device;
    delete window.__deviceConfig;
    // This also drops the mark that presets were applied; with it left, the next device would skip
    // its own.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // The window config replaces the stored one whole, with no merging. `"ios"` in quotes parses as
  // JSON but is a string, so it counts as an empty config.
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

  it('holds the clock at the configured moment, timers and dates given in full as they were', () => {
    window.__deviceConfig = { clock: '2026-11-16T09:30:00.000Z' };
    simulatedDevice();
    expect(Date.now()).toBe(RealDate.parse('2026-11-16T09:30:00.000Z'));
    expect(new Date().toISOString()).toBe('2026-11-16T09:30:00.000Z');
    expect(new Date('2030-01-02T00:00:00Z').getUTCFullYear()).toBe(2030);
    expect(new Date(2031, 5, 1).getFullYear()).toBe(2031);
    // The held class extends the real one, so its dates still pass `instanceof` checks.
    expect(new Date()).toBeInstanceOf(RealDate);
  });

  it.each([
    ['no clock', null],
    ['a clock that is no date', 'soon'],
  ])('lets the clock run with %s', (_, clock) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    window.__deviceConfig = { clock };
    simulatedDevice();
    // A null clock is never tried; 'soon' gives NaN, which is logged before `Date` is touched.
    expect(Date).toBe(RealDate);
  });
});
