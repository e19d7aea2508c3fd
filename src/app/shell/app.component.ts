import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp, IonRouterOutlet, NavController, Platform } from '@ionic/angular';
import { ToastService } from '../core/toast.service';
import { TranslateConfigService } from '../core/translate-config.service';
import { BackButtonPort, DevicePort, PushPort, ScreenOrientationPort, StatusBarPort } from '../platform/ports';
import { CardStatusService } from './card-status.service';
import { LocationCheckService } from './location-check.service';

/** The root: prepares the device, runs the location and card checks, and owns the hardware back button. */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly device = inject(DevicePort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly orientation = inject(ScreenOrientationPort);
  private readonly push = inject(PushPort);
  private readonly backButton = inject(BackButtonPort);
  private readonly language = inject(TranslateConfigService);
  private readonly toast = inject(ToastService);
  private readonly locationCheck = inject(LocationCheckService);
  private readonly cardStatus = inject(CardStatusService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  constructor() {
    void this.platform.ready().then(() => this.onPlatformReady());
    this.backButton.subscribe(10, (next) => this.onBackButton(next));
    // Settles the table language from the stored choice or the device before the first screen.
    this.language.getDefaultLanguage();
    if (this.device.isDevice()) this.orientation.lockPortrait().catch(() => undefined);
  }

  private onPlatformReady(): void {
    if (this.device.platform() === 'ios') {
      this.statusBar.setStyle('default').catch(() => undefined);
      void this.locationCheck.run();
    } else {
      void this.locationCheck.run();
      this.statusBar.setOverlaysWebView(false).catch(() => undefined);
    }
    this.push.requestPermission().catch(() => undefined);
    void this.cardStatus.run();
    this.toast.getObservableAllData().subscribe(({ callmethod }) => {
      if (callmethod === 'checklocation') void this.locationCheck.run();
      else if (callmethod === 'validUser') void this.cardStatus.run();
      else if (callmethod === 'checklocation_Validuser') {
        void this.locationCheck.run().then(() => this.cardStatus.run());
      }
    });
  }

  /** On the home tab the press goes on to the platform; everywhere else the app goes back one step. */
  private onBackButton(next: () => void): void {
    if (this.router.url === '/tabs/home') next();
    else this.nav.back();
  }
}
