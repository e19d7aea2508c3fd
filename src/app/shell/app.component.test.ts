/*
 * Checks that a link from outside ends on its route, whether it arrives before the first
 * navigation or after it. The real router runs over a few blank routes, while the device side is
 * stubbed. Each test feeds a link through a subject, lets the router settle and reads its address.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { ConnectionNoticeService } from '../core/connection-notice.service';
import { TranslateConfigService } from '../core/translate-config.service';
import { BackButtonPort, DeepLinkPort, DevicePort, ScreenOrientationPort } from '../platform/ports';
import { AppComponent } from './app.component';
import { StartupService } from './startup.service';

@Component({ template: '' })
class Blank {}

/** The root with its device stubbed out; the first navigation starts when the test says, as main.ts does. */
function setup() {
  // A plain Subject replays nothing, so a link sent before the component has subscribed would be
  // lost.
  const links = new Subject<string>();
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  // Several stubs can be empty because their methods are not reached: the platform never becomes
  // ready, so the start-up checks do not load, and isDevice() is false, so no orientation is
  // locked.
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        [
          { path: 'tabs/home', component: Blank },
          { path: 'tabs/offersnearme/storedetails/:id', component: Blank },
          { path: '**', redirectTo: 'tabs/home' },
        ],
        withDisabledInitialNavigation(),
      ),
      { provide: NavController, useValue: { back: () => undefined } },
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      { provide: StartupService, useValue: {} },
      { provide: ConnectionNoticeService, useValue: {} },
      { provide: TranslateConfigService, useValue: { getDefaultLanguage: () => 'en' } },
      { provide: BackButtonPort, useValue: { subscribe: () => undefined } },
      { provide: DevicePort, useValue: { isDevice: () => false } },
      { provide: ScreenOrientationPort, useValue: {} },
      { provide: DeepLinkPort, useValue: { opened: links } },
    ],
  });
  // Runs the constructor, which subscribes to the links; it has to come before a test sends one.
  TestBed.createComponent(AppComponent);
  return { links, router: TestBed.inject(Router) };
}

/**
 * Navigation ends asynchronously; a short real wait lets it finish before the address is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('AppComponent', () => {
  it('opens the route of a link that started the app, though it came before the first navigation', async () => {
    const { links, router } = setup();
    // The link arrives just before the first navigation starts, before its own navigation is over.
    links.next('/tabs/offersnearme/storedetails/42');
    // Must not override the link: if the start address won, the router would end on /tabs/home
    // through the catch-all route.
    router.initialNavigation();
    await settle();
    expect(router.url).toBe('/tabs/offersnearme/storedetails/42');
  });

  it('opens the route of a link that comes once the app runs', async () => {
    const { links, router } = setup();
    router.initialNavigation();
    await settle();
    // Proves that the first navigation is over, so the link that follows meets a running app.
    expect(router.url).toBe('/tabs/home');
    links.next('/tabs/offersnearme/storedetails/7');
    await settle();
    expect(router.url).toBe('/tabs/offersnearme/storedetails/7');
  });
});
