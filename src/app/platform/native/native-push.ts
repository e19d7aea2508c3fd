/*
 * Relays the push plugin's events as observables and its permission states as the port's answers.
 * Each plugin listener feeds a private Subject that the outside sees as a plain Observable, so
 * other code can listen but not emit. A Subject keeps no past value: a subscriber to
 * `registration` must be in place before `register()` to be sure of receiving the token.
 */
import { Injectable } from '@angular/core';
import { PushNotifications, PushNotificationSchema } from '@capacitor/push-notifications';
import { Subject } from 'rxjs';
import { PermissionAnswer, PushNotification, PushPort } from '../ports';
import { permissionAnswer } from './permission-answer';

function notification(received: PushNotificationSchema): PushNotification {
  return { title: received.title, body: received.body, data: received.data };
}

/** The plugin's four listeners stay attached for the life of the app, before any `register()`. */
@Injectable()
export class NativePush implements PushPort {
  private readonly tokens = new Subject<string>();
  private readonly errors = new Subject<unknown>();
  private readonly arrivals = new Subject<PushNotification>();
  private readonly taps = new Subject<PushNotification>();

  /**
   * Fields are initialised in order, so the Subjects must stand above these.
   */
  readonly registration = this.tokens.asObservable();
  readonly registrationError = this.errors.asObservable();
  readonly received = this.arrivals.asObservable();
  readonly tapped = this.taps.asObservable();

  constructor() {
    void PushNotifications.addListener('registration', (token) => this.tokens.next(token.value));
    // The plugin hands over a text in `failure.error`; it is wrapped so that subscribers get an
    // Error.
    void PushNotifications.addListener('registrationError', (failure) =>
      this.errors.next(new Error(failure.error)),
    );
    void PushNotifications.addListener('pushNotificationReceived', (received) =>
      this.arrivals.next(notification(received)),
    );
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      this.taps.next(notification(action.notification)),
    );
  }

  async checkPermission(): Promise<PermissionAnswer> {
    return permissionAnswer((await PushNotifications.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PermissionAnswer> {
    return permissionAnswer((await PushNotifications.requestPermissions()).receive);
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }
}
