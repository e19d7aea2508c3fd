import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { IonicBackButton } from '../shared/ionic-back-button';

/** On a phone, a press that no handler of the app takes sends the app to the background, as Android apps do. */
@Injectable()
export class NativeBackButton extends IonicBackButton {
  constructor() {
    super();
    this.subscribe(-1, () => void App.minimizeApp().catch(() => undefined));
  }
}
