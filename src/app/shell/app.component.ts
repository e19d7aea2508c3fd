import { Component, inject, ChangeDetectionStrategy, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '../core/navigation/ion-router-outlet.component';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { whenIdle } from '../platform/main-thread';
import { TranslateConfigService } from '../core/translate-config.service';
import { BackButtonPort, DeepLinkPort, DevicePort, ScreenOrientationPort } from '../platform/ports';

/**
 * The start-up checks and the connection notice: the first screen needs neither, so their code loads, and
 * they start, once it is drawn and the browser is idle.
 */
async function startChecks(injector: Injector): Promise<void> {
  try {
    const [{ StartupService }, { ConnectionNoticeService }] = await Promise.all([
      import('./startup.service'),
      import('../core/connection-notice.service'),
    ]);
    injector.get(StartupService).onPlatformReady();
    injector.get(ConnectionNoticeService).start();
  } catch (error: unknown) {
    console.error(error);
  }
}

/** The root: prepares the device, starts the checks, follows links from outside and owns the hardware back button. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  constructor() {
    const device = inject(DevicePort);
    const injector = inject(Injector);
    void inject(Platform)
      .ready()
      .then(() => whenIdle(() => void startChecks(injector)));
    inject(BackButtonPort).subscribe(10, (next) => this.onBackButton(next));
    // Settles the table language from the stored choice or the device before the first screen.
    inject(TranslateConfigService).getDefaultLanguage();
    // A link from outside (the shells' scheme) opens its route, as the address does in a browser.
    inject(DeepLinkPort).opened.subscribe((route) => void this.router.navigateByUrl(route));
    if (device.isDevice())
      inject(ScreenOrientationPort)
        .lockPortrait()
        .catch(() => undefined);
  }

  /** On the home tab the press goes on to the platform; everywhere else the app goes back one step. */
  private onBackButton(next: () => void): void {
    if (this.router.url === '/tabs/home') next();
    else this.nav.back();
  }
}
