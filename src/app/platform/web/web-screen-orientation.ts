import { Injectable } from '@angular/core';
import { ScreenOrientationPort } from '../ports';

/** A plain browser tab may not lock its orientation (`screen.orientation.lock` needs full screen). */
@Injectable()
export class WebScreenOrientation implements ScreenOrientationPort {
  async lockPortrait(): Promise<void> {}
}
