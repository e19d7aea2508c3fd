import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, map, merge, timer } from 'rxjs';
import { StorageService } from '../core/storage.service';
import { PushPort } from '../platform/ports';

/** How long the sign-in waits for the push service before it goes on without a token. */
const PUSH_ANSWER_WAIT_MS = 5000;

/** Registers the device for push notifications and keeps its token as `FCM_Token`. */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  private readonly push = inject(PushPort);
  private readonly storage = inject(StorageService);
  private readonly document = inject(DOCUMENT);
  private listening = false;

  /**
   * Asks for the permission when it was never asked, then registers. Resolves once the push
   * service has answered: a token, a registration error, a refused permission, or no answer in time.
   */
  async start(): Promise<void> {
    this.listen();
    try {
      let permission = await this.push.checkPermission();
      if (permission === 'prompt') permission = await this.push.requestPermission();
      if (permission !== 'granted') return;
      const answered = firstValueFrom(
        merge(this.push.registration, this.push.registrationError, timer(PUSH_ANSWER_WAIT_MS)).pipe(
          map(() => undefined),
        ),
      );
      await this.push.register();
      await answered;
    } catch {
      // A push service that fails leaves FCM_Token unset; signing in works without it.
    }
  }

  /** The listeners stay for the life of the app, however many pages start a registration. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.push.registration.subscribe((token) => this.storage.setValue('FCM_Token', token));
    // A tapped notification rebuilds every screen; the session store keeps its contents.
    this.push.tapped.subscribe(() => this.document.location.reload());
  }
}
