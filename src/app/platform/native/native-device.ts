/*
 * Answers questions about the phone from Capacitor's core, App and Device plugins; the platform
 * and shell checks are synchronous, the version and language are promises.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DevicePort, PlatformName } from '../ports';

@Injectable()
export class NativeDevice implements DevicePort {
  platform(): PlatformName {
    const platform = Capacitor.getPlatform();
    // Any name other than the two phone platforms becomes 'web'.
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }

  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  async appVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async languageCode(): Promise<string> {
    return (await Device.getLanguageCode()).value;
  }
}
