import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { DevicePort } from '../platform/ports';
import { ApiConfigService } from './api-config.service';
import { AppGlobals } from './app-globals';
import { isRecord, textOf } from './records';

/** The published versions and store addresses (first element of the version reply). */
export interface VersionInfo {
  android_version?: string;
  ios_version?: string;
  android_url?: string;
  ios_url?: string;
  delete_button?: unknown;
}

/**
 * Reads the version reply: its first element, with an absent value for any field of the wrong type.
 * A version the server writes as a number (2 rather than "2") is read as its text.
 */
export function readVersionInfo(body: unknown): VersionInfo | undefined {
  const record: unknown = Array.isArray(body) ? body[0] : undefined;
  if (!isRecord(record)) return undefined;
  const version = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  return {
    android_version: version(record['android_version']),
    ios_version: version(record['ios_version']),
    android_url: textOf(record['android_url']),
    ios_url: textOf(record['ios_url']),
    delete_button: record['delete_button'],
  };
}

/**
 * Compares dotted versions number by number: 1.0.10 is above 1.0.9 and 10.0 above 2.0.
 * A missing part counts as 0; a part that is not a whole number is compared as text.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.trim().split('.');
  const right = b.trim().split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const [x, y] = [left[i] ?? '0', right[i] ?? '0'];
    const order = /^\d+$/.test(x) && /^\d+$/.test(y) ? Number(x) - Number(y) : x < y ? -1 : x > y ? 1 : 0;
    if (order !== 0) return Math.sign(order);
  }
  return 0;
}

/** The version this platform must have at least, read only when `android_version` is published. */
export function requiredVersion(info: VersionInfo | undefined, ios: boolean): string | null {
  if (!info?.android_version) return null;
  return (ios ? info.ios_version : info.android_version) || null;
}

/** The published version record, and the check that sends an outdated app to the update page. */
const UPDATE_PAGE = '/get-update-app';

@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly device = inject(DevicePort);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private check?: Promise<void>;
  /** The way to the update page while it is being opened. */
  private opening?: Promise<boolean>;

  /** The server's version record; undefined when it cannot be had. */
  async published(): Promise<VersionInfo | undefined> {
    const reply = await this.api.HttpRestGetService<unknown>(this.globals.GET_VERSION);
    return reply.ok ? readVersionInfo(reply.body) : undefined;
  }

  /** The store address of this platform's app; undefined without an answer. */
  async storeLink(): Promise<string | undefined> {
    const info = await this.published();
    return this.device.platform() === 'ios' ? info?.ios_url : info?.android_url;
  }

  /**
   * Opens the update page as the only page when the server publishes a newer version for this platform.
   * Overlapping checks share one request, as a second root navigation cancelling the first would leave
   * the tabs behind the update page.
   */
  checkForUpdate(): Promise<void> {
    this.check ??= this.compare().finally(() => (this.check = undefined));
    return this.check;
  }

  private async compare(): Promise<void> {
    const installed = await this.device.appVersion().catch(() => null);
    if (!installed) return;
    const required = requiredVersion(await this.published(), this.device.platform() === 'ios');
    // Once on its way or there, not again: a second root navigation during the first would leave the tabs
    // under the page. A way back to another page (the back button) meets the next check.
    if (
      required &&
      compareVersions(required, installed) > 0 &&
      !this.opening &&
      this.router.url !== UPDATE_PAGE
    )
      this.opening = this.nav.navigateRoot(UPDATE_PAGE).finally(() => (this.opening = undefined));
  }
}
