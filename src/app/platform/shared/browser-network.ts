import { Injectable } from '@angular/core';
import { Observable, fromEvent, map, merge, startWith } from 'rxjs';
import { NetworkPort } from '../ports';

/** The browser's own connection state (`navigator.onLine` and its online/offline events). */
@Injectable()
export class BrowserNetwork implements NetworkPort {
  readonly connected: Observable<boolean> = merge(
    fromEvent(window, 'online').pipe(map(() => true)),
    fromEvent(window, 'offline').pipe(map(() => false)),
  ).pipe(startWith(navigator.onLine));
}
