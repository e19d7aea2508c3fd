/*
 * Starts the platform-dependent device setup and the location, push and card jobs without waiting
 * for any of them, then stays subscribed to the toast service's messages to run the location and
 * card checks again on request. The calls are only started in sequence, so one that is slow or
 * rejects doesn't hold up the next.
 */
import { Injectable, inject } from '@angular/core';
import { ToastService } from '../core/toast.service';
import { TranslateConfigService } from '../core/translate-config.service';
import { DevicePort, PushPort, StatusBarPort } from '../platform/ports';
import { CardStatusService } from './card-status.service';
import { LocationCheckService } from '../core/location-check.service';

/** What the root does once the platform is ready, and its answers to the location check channel. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly device = inject(DevicePort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly push = inject(PushPort);
  private readonly language = inject(TranslateConfigService);
  private readonly toast = inject(ToastService);
  private readonly locationCheck = inject(LocationCheckService);
  private readonly cardStatus = inject(CardStatusService);

  onPlatformReady(): void {
    if (this.device.platform() === 'ios') {
      this.statusBar.setStyle('default').catch(() => undefined);
      void this.locationCheck.run();
    } else {
      void this.locationCheck.run();
      this.statusBar.setOverlaysWebView(false).catch(() => undefined);
    }
    // The iOS notification prompt; the answer is not needed here.
    this.push.requestPermission().catch(() => undefined);
    void this.cardStatus.run();
    this.language.getDefaultLanguage();
    // Each call of onPlatformReady adds a subscription that is not ended here, so it must run
    // once; after a second call every message would be answered twice.
    this.toast.getObservableAllData().subscribe(({ callmethod }) => this.onLocationCheckMessage(callmethod));
  }

  /**
   * Names are matched exactly and unknown ones ignored. For the combined name the card check waits
   * for the location check and is skipped if that rejects.
   */
  private onLocationCheckMessage(callmethod: string): void {
    if (callmethod === 'checklocation') void this.locationCheck.run();
    else if (callmethod === 'validUser') void this.cardStatus.run();
    else if (callmethod === 'checklocation_Validuser')
      void this.locationCheck.run().then(() => this.cardStatus.run());
  }
}
