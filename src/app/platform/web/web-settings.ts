import { Injectable } from '@angular/core';
import { NativeSettingsPort } from '../ports';

/**
 * A browser has no app page in the system settings: the request fails rather than pretend that a
 * page opened (the site's permissions live in the browser's own address-bar menu).
 */
@Injectable()
export class WebSettings implements NativeSettingsPort {
  async openAppSettings(): Promise<void> {
    throw new Error(
      "A browser has no settings page for this app: allow location in the browser's site settings",
    );
  }
}
