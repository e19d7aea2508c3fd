/*
 * Opens the app's system settings page through the Cordova diagnostic plugin, rejecting when
 * `cordovaCall` does.
 */
import { Injectable } from '@angular/core';
import { NativeSettingsPort } from '../ports';
import { cordovaCall } from './cordova';

@Injectable()
export class NativeSettings implements NativeSettingsPort {
  openAppSettings(): Promise<void> {
    return cordovaCall('diagnostic', (d, done: () => void, failed) => d.switchToSettings(done, failed));
  }
}
