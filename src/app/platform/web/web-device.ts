import { DevicePort, PlatformName } from '../ports';

export class WebDevice implements DevicePort {
  /** `version`: the web build's version number, from the build settings. */
  constructor(private readonly version: string) {}

  platform(): PlatformName {
    return 'web';
  }

  isDevice(): boolean {
    return false;
  }

  async appVersion(): Promise<string> {
    return this.version;
  }

  async languageCode(): Promise<string> {
    return navigator.language.slice(0, 2).toLowerCase();
  }
}
