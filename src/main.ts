import { provideHttpClient } from '@angular/common/http';
import { inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, UrlSerializer, provideRouter } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { registerIcons } from './app/core/icons';
import { StorageService } from './app/core/storage.service';
import { TranslateConfigService } from './app/core/translate-config.service';
import { providePlatformAdapters, runsInNativeShell } from './app/platform/providers';
import { AppComponent } from './app/shell/app.component';
import { routes } from './app/shell/app.routes';
import { TrailingSlashUrlSerializer } from './app/shell/trailing-slash';
import { environment } from './environments/environment';

registerIcons();

// The device is chosen first: inside the phone shell its family is a separate file (see platform/adapters.ts).
providePlatformAdapters()
  .then((platform) =>
    bootstrapApplication(AppComponent, {
      providers: [
        provideZonelessChangeDetection(),
        // The hardware back button is the app's to handle on every platform (the root component owns it).
        provideIonicAngular({ hardwareBackButton: true }),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideRouter(routes),
        { provide: UrlSerializer, useClass: TrailingSlashUrlSerializer },
        provideHttpClient(),
        provideTranslateService({
          loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
          fallbackLang: 'en',
        }),
        ...platform,
        // The installable web app keeps its shell, pictures and texts for opening offline; the phone
        // shells carry their files already.
        provideServiceWorker('ngsw-worker.js', {
          enabled: environment.serviceWorker && !runsInNativeShell(),
          registrationStrategy: 'registerWhenStable:30000',
        }),
        // The session store and the device language are read before the first screen.
        provideAppInitializer(() => {
          const [storage, language] = [inject(StorageService), inject(TranslateConfigService)];
          return storage.load().then(() => language.load());
        }),
      ],
    }),
  )
  .catch((error: unknown) => console.error(error));
