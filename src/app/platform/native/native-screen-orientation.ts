/*
 * Locks the screen upright through Capacitor's plugin; the promise settles with the plugin's own
 * result.
 */
import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { ScreenOrientationPort } from '../ports';

@Injectable()
export class NativeScreenOrientation implements ScreenOrientationPort {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
