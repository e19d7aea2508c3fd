import { Injectable } from '@angular/core';
import { StatusBarPort } from '../ports';

/** A browser tab has no status bar of its own. */
@Injectable()
export class WebStatusBar implements StatusBarPort {
  async setStyle(): Promise<void> {}

  async setOverlaysWebView(): Promise<void> {}
}
