import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';
import { NetworkPort } from '../ports';

/** The phone's connection state; a failed status query counts as connected, so nothing is claimed. */
@Injectable()
export class NativeNetwork implements NetworkPort {
  readonly connected = new Observable<boolean>((subscriber) => {
    const listener = Network.addListener('networkStatusChange', (status) =>
      subscriber.next(status.connected),
    );
    Network.getStatus().then(
      (status) => subscriber.next(status.connected),
      () => subscriber.next(true),
    );
    return () => void listener.then((handle) => handle.remove());
  });
}
