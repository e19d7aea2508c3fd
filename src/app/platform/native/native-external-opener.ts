/*
 * Opens an address through Capacitor's in-app browser for 'inapp' and through the app launcher for
 * other kinds.
 */
import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { ExternalKind, ExternalOpenerPort } from '../ports';
import { externalUrl } from '../shared/external-url';

@Injectable()
export class NativeExternalOpener implements ExternalOpenerPort {
  async open(kind: ExternalKind, url: string): Promise<void> {
    const address = externalUrl(kind, url);
    if (kind === 'inapp') return Browser.open({ url: address });
    // The launcher reports an unopened address by resolving with `completed` false, which becomes
    // a rejection here.
    const { completed } = await AppLauncher.openUrl({ url: address });
    if (!completed) throw new Error(`No application on this phone opens ${address}`);
  }
}
