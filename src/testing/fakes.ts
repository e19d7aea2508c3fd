import { Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import {
  DevicePort,
  KeptDataStorePort,
  KeyValueStorePort,
  NetworkPort,
  PlatformName,
  SecureStorePort,
} from '../app/platform/ports';
import { StorageKey, StorageService } from '../app/core/storage.service';

/** An in-memory store for either port, to look at what reached the device. */
export class MemoryStore {
  readonly values = new Map<string, string>();
  async readAll() {
    return Object.fromEntries(this.values);
  }
  async read(keys: readonly string[]) {
    // Keys that were never set are left out of the result rather than returned as null or empty
    // text.
    return Object.fromEntries([...this.values].filter(([key]) => keys.includes(key)));
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}

/** The kept-data store in memory, values cloned as IndexedDB would. */
export class MemoryKeptStore extends KeptDataStorePort {
  readonly values = new Map<string, unknown>();
  async get(key: string) {
    return structuredClone(this.values.get(key));
  }
  async set(key: string, value: unknown) {
    this.values.set(key, structuredClone(value));
  }
  /** Each clear starts a new mark, as the IndexedDB store does. */
  clears = 0;
  async clear() {
    this.values.clear();
    this.clears++;
  }
  async mark() {
    return `mark-${this.clears}`;
  }
}

export class FakeDevice extends DevicePort {
  /**
   * Both values are public and read at each call, so a test can change them after the device has
   * been injected.
   */
  constructor(
    public name: PlatformName = 'android',
    public language = 'en',
  ) {
    super();
  }
  platform() {
    return this.name;
  }
  isDevice() {
    return true;
  }
  async appVersion() {
    return '1.0.0';
  }
  async languageCode() {
    return this.language;
  }
}

/** Stand-ins for Ionic's overlay and navigation services, recording what they were asked. */
export function ionicFakes() {
  const toasts: string[] = [];
  const nav = {
    navigateForward: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
    back: vi.fn(),
  };
  const toastController = {
    create: vi.fn(async (options: { message: string }) => {
      toasts.push(options.message);
      return { present: async () => undefined };
    }),
  };
  const loading = {
    up: false,
    created: 0,
    present: vi.fn(async () => {
      loading.up = true;
    }),
    dismiss: vi.fn(async () => {
      loading.up = false;
      return true;
    }),
    remove: vi.fn(),
    style: { pointerEvents: '' },
    /** The overlay was asked for and is not on the screen: dismissed, or never shown. */
    takenDown: () => loading.created > 0 && !loading.up,
  };
  const loadingController = {
    create: vi.fn(async () => {
      loading.created++;
      return loading;
    }),
  };
  const modals = { create: vi.fn(async () => ({ present: async () => undefined })), dismiss: vi.fn() };
  const providers: Provider[] = [
    { provide: NavController, useValue: nav },
    { provide: ToastController, useValue: toastController },
    { provide: LoadingController, useValue: loadingController },
    { provide: ModalController, useValue: modals },
    {
      provide: TranslateService,
      useValue: { use: vi.fn(), getCurrentLang: () => 'en', instant: (key: string) => key },
    },
  ];
  return { toasts, nav, loading, loadingController, modals, providers };
}

/** Providers of the plain, secure and kept-data stores with their in-memory contents. */
export function storeFakes(device = new FakeDevice()) {
  const plain = new MemoryStore();
  const secure = new MemoryStore();
  const kept = new MemoryKeptStore();
  const providers: Provider[] = [
    { provide: KeyValueStorePort, useValue: plain },
    { provide: SecureStorePort, useValue: secure },
    { provide: KeptDataStorePort, useValue: kept },
    { provide: DevicePort, useValue: device },
  ];
  return { plain, secure, kept, device, providers };
}

/** Stored values as a test writes them into the session store. */
export type StoredValues = Partial<Record<StorageKey, string>>;

/** Writes each value into the session store, as the app would. */
export function preset(storage: StorageService, values: StoredValues): void {
  for (const [key, value] of Object.entries(values) as [StorageKey, string][]) storage.setValue(key, value);
}

/** The network state port, connected or not, switched by `state.next`. */
export function networkFake(connected = true) {
  const state = new BehaviorSubject(connected);
  const providers: Provider[] = [{ provide: NetworkPort, useValue: { connected: state.asObservable() } }];
  return { state, providers };
}
