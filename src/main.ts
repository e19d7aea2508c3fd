import { provideHttpClient } from '@angular/common/http';
import { ApplicationRef, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  RouteReuseStrategy,
  Router,
  UrlSerializer,
  provideRouter,
  withDisabledInitialNavigation,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { nextTask } from './app/platform/main-thread';
import { StorageService } from './app/core/storage.service';
import { TranslateConfigService } from './app/core/translate-config.service';
import { providePlatformAdapters, runsInNativeShell } from './app/platform/providers';
import { AppComponent } from './app/shell/app.component';
import { provideIonic } from './app/shell/ionic.providers';
import { routes } from './app/shell/app.routes';
import { TrailingSlashUrlSerializer } from './app/shell/trailing-slash';
import { environment } from './environments/environment';

// The device is chosen first: inside the phone shell its family is a separate file (see platform/adapters.ts).
// Each step of the start-up (the script's evaluation, the providers and the session store, the root, the
// first route) runs in a task of its own, so that none of them holds the main thread for long.
providePlatformAdapters()
  .then(async (platform) => {
    await nextTask();
    return bootstrapApplication(AppComponent, {
      providers: [
        provideZonelessChangeDetection(),
        // The hardware back button is the app's to handle on every platform (the root component owns it).
        provideIonic({ hardwareBackButton: true }),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideRouter(routes, withDisabledInitialNavigation()),
        { provide: UrlSerializer, useClass: TrailingSlashUrlSerializer },
        provideHttpClient(),
        provideTranslateService({
          loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
          fallbackLang: 'en',
        }),
        ...platform,
        // The session store and the device language are read before the first screen.
        provideAppInitializer(() => {
          const [storage, language] = [inject(StorageService), inject(TranslateConfigService)];
          return storage
            .load()
            .then(() => language.load())
            .then(nextTask);
        }),
      ],
    });
  })
  .then(async (app) => {
    await nextTask();
    app.injector.get(Router).initialNavigation();
    registerServiceWorker(app);
  })
  .catch((error: unknown) => console.error(error));

/**
 * The installable web app keeps its shell, pictures and texts for opening offline; the phone shells
 * carry their files already. The worker is registered once the app is stable (at the latest after
 * 30 s), as Angular's `registerWhenStable:30000` does; nothing here talks to it, so the browser's own
 * registration is all it takes.
 */
function registerServiceWorker(app: ApplicationRef): void {
  if (!environment.serviceWorker || runsInNativeShell() || !('serviceWorker' in navigator)) return;
  const later = new Promise<void>((resolve) => setTimeout(resolve, 30_000));
  void Promise.race([app.whenStable(), later])
    .then(() => navigator.serviceWorker.register('ngsw-worker.js'))
    .catch((error: unknown) => console.error(error));
}
