import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { PermissionAnswer, PushNotification, PushPort } from '../ports';

function answer(permission: NotificationPermission): PermissionAnswer {
  return permission === 'default' ? 'prompt' : permission;
}

/** The browser's notification permission; the web app has no push service, so no token and no events. */
@Injectable()
export class WebPush implements PushPort {
  readonly registration: Observable<string> = NEVER;
  readonly registrationError: Observable<unknown> = NEVER;
  readonly received: Observable<PushNotification> = NEVER;
  readonly tapped: Observable<PushNotification> = NEVER;

  async checkPermission(): Promise<PermissionAnswer> {
    // A browser without notifications (Safari outside an installed web app) can never show one.
    return 'Notification' in window ? answer(Notification.permission) : 'denied';
  }

  async requestPermission(): Promise<PermissionAnswer> {
    return 'Notification' in window ? answer(await Notification.requestPermission()) : 'denied';
  }

  async register(): Promise<void> {
    throw new Error('Push notifications are not available in the web app: no push service is configured');
  }
}
