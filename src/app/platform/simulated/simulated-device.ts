import { LatLng, PermissionAnswer, PhotoSource, PlatformName, StatusBarStyle } from '../ports';

/** What a test (or the local demo) scripts about the device; every field is optional. "error": that query fails. */
export interface DeviceConfig {
  platform: PlatformName;
  isDevice: boolean;
  appVersion: string | null;
  language: string;
  gpsAvailable: boolean | 'error';
  coarsePermission: 'granted' | 'denied' | 'error';
  coarseRequest: 'grant' | 'refuse' | 'error';
  canRequestAccuracy: boolean | 'error';
  highAccuracy: 'on' | 'refuse';
  iosLocationEnabled: boolean | 'error';
  iosAuthorizationStatus: string;
  position: LatLng | null | 'error';
  geoPermission: 'granted' | 'denied' | 'error';
  pushPermission: PermissionAnswer | 'error';
  pushToken: string;
  photo: string | null;
  storage: Record<string, string>;
  secure: Record<string, string>;
  /** The device's clock held still at this ISO date and time (`Date.now()`, `new Date()`); null: it runs. */
  clock: string | null;
}

export interface OpenedAddress {
  kind: 'browser' | 'tel' | 'mailto' | 'file' | 'inapp' | 'settings';
  url: string;
}

const DEFAULTS: DeviceConfig = {
  platform: 'android',
  isDevice: true,
  appVersion: '1.0.0',
  language: 'en',
  gpsAvailable: true,
  coarsePermission: 'granted',
  coarseRequest: 'grant',
  canRequestAccuracy: true,
  highAccuracy: 'on',
  iosLocationEnabled: true,
  iosAuthorizationStatus: 'authorized_when_in_use',
  position: { lat: 48.8566, lng: 2.3522 },
  geoPermission: 'granted',
  pushPermission: 'granted',
  pushToken: 'sim-push-token',
  photo: null,
  storage: {},
  secure: {},
  clock: null,
};

export const PLAIN_PREFIX = 'sim:kv:';
export const SECURE_PREFIX = 'sim:secure:';
const PRESET_MARK = 'sim:preset-applied';
/**
 * Where a test driver without init scripts (WebDriver) leaves the device config: it writes it on a page of
 * the app's origin before opening the app, and every load of the page reads it again, as an init script would.
 */
export const CONFIG_KEY = 'sim:device-config';

declare global {
  interface Window {
    __deviceConfig?: Partial<DeviceConfig>;
    __device?: SimulatedDevice;
  }
}

/**
 * The scriptable device behind the simulated adapters, exposed as `window.__device`.
 * Its stores live in localStorage under their own prefixes, so a reload finds the session.
 */
export class SimulatedDevice {
  config: DeviceConfig;
  readonly opened: OpenedAddress[] = [];
  /** The source of every photo the app asked for, in order. */
  readonly photoRequests: PhotoSource[] = [];
  orientation: 'portrait' | null = null;
  statusBar: { style: StatusBarStyle | null; overlays: boolean | null } = { style: null, overlays: null };
  private readonly notificationTapListeners: (() => void)[] = [];

  constructor(config: Partial<DeviceConfig> = {}) {
    this.config = { ...DEFAULTS, ...config };
    this.applyStorePresets();
  }

  set(partial: Partial<DeviceConfig>): void {
    this.config = { ...this.config, ...partial };
  }

  /** The hardware back button: the platform's back event, which Ionic's handler chain receives. */
  pressBack(): void {
    document.dispatchEvent(new Event('backbutton'));
  }

  tapNotification(): void {
    for (const listener of this.notificationTapListeners) listener();
  }

  onNotificationTap(listener: () => void): void {
    this.notificationTapListeners.push(listener);
  }

  storage(): Record<string, string> {
    return readPrefixed(PLAIN_PREFIX);
  }

  secure(): Record<string, string> {
    return readPrefixed(SECURE_PREFIX);
  }

  /** Presets go in once per browser profile, so that a reload keeps what the app wrote since. */
  private applyStorePresets(): void {
    if (localStorage.getItem(PRESET_MARK)) return;
    for (const [key, value] of Object.entries(this.config.storage))
      localStorage.setItem(PLAIN_PREFIX + key, value);
    for (const [key, value] of Object.entries(this.config.secure))
      localStorage.setItem(SECURE_PREFIX + key, value);
    localStorage.setItem(PRESET_MARK, '1');
  }
}

export function readPrefixed(prefix: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key?.startsWith(prefix)) values[key.substring(prefix.length)] = localStorage.getItem(key) ?? '';
  }
  return values;
}

/** The one simulated device of the page, created on first use from `window.__deviceConfig`, else from the stored config. */
export function simulatedDevice(): SimulatedDevice {
  if (!window.__device) {
    const config = window.__deviceConfig ?? storedConfig();
    if (config.clock) holdClock(config.clock);
    window.__device = new SimulatedDevice(config);
  }
  return window.__device;
}

/**
 * Holds the page's clock at `iso`, timers still running, so that every date drawn is the same from run to
 * run: what a test driver without a clock of its own (WebDriver) needs to compare pictures.
 */
function holdClock(iso: string): void {
  const held = new Date(iso).getTime();
  if (Number.isNaN(held)) {
    console.error(`clock ${iso} is not a date; the device's clock runs`);
    return;
  }
  class HeldDate extends Date {
    constructor(...args: unknown[]) {
      super(...((args.length ? args : [held]) as [string]));
    }
    static override now(): number {
      return held;
    }
  }
  window.Date = HeldDate as unknown as DateConstructor;
}

function storedConfig(): Partial<DeviceConfig> {
  const text = localStorage.getItem(CONFIG_KEY);
  if (!text) return {};
  try {
    const config: unknown = JSON.parse(text);
    return typeof config === 'object' && config !== null ? (config as Partial<DeviceConfig>) : {};
  } catch {
    console.error(`${CONFIG_KEY} is not JSON; the device starts with its defaults`);
    return {};
  }
}
