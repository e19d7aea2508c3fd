import { Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { DevicePort, KeyValueStorePort, PlatformName, SecureStorePort } from '../app/platform/ports';

/** An in-memory store for either port, to look at what reached the device. */
export class MemoryStore {
  readonly values = new Map<string, string>();
  async readAll() {
    return Object.fromEntries(this.values);
  }
  async read(keys: readonly string[]) {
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

export class FakeDevice extends DevicePort {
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
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    remove: vi.fn(),
    style: { pointerEvents: '' },
  };
  const loadingController = { create: vi.fn(async () => loading) };
  const modals = { create: vi.fn(async () => ({ present: async () => undefined })), dismiss: vi.fn() };
  const providers: Provider[] = [
    { provide: NavController, useValue: nav },
    { provide: ToastController, useValue: toastController },
    { provide: LoadingController, useValue: loadingController },
    { provide: ModalController, useValue: modals },
    { provide: TranslateService, useValue: { use: vi.fn(), getCurrentLang: () => 'en' } },
  ];
  return { toasts, nav, loading, loadingController, modals, providers };
}

/** Providers of the plain and secure stores with their in-memory contents. */
export function storeFakes(device = new FakeDevice()) {
  const plain = new MemoryStore();
  const secure = new MemoryStore();
  const providers: Provider[] = [
    { provide: KeyValueStorePort, useValue: plain },
    { provide: SecureStorePort, useValue: secure },
    { provide: DevicePort, useValue: device },
  ];
  return { plain, secure, device, providers };
}
