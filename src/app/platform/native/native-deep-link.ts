import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import { DeepLinkPort } from '../ports';
import { routeOfLink } from '../shared/deep-link';

/** The links the shell hands over, whether they start the app or reach it while it runs. */
@Injectable()
export class NativeDeepLink implements DeepLinkPort {
  readonly opened = new Observable<string>((subscriber) => {
    const listener = App.addListener('appUrlOpen', ({ url }) => {
      const route = routeOfLink(url);
      if (route) subscriber.next(route);
    });
    return () => void listener.then((handle) => handle.remove());
  });
}
