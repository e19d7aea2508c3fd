import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { IonicConfig, initialize } from '@ionic/core/components';
import { AngularDelegate, provideComponentInputBinding } from '../core/navigation/ionic-bases';

/**
 * Ionic's Angular set-up, as `provideIonicAngular` makes it, less its popover and modal controllers:
 * each registers its element at start-up, which the first screen does not show. Nothing here opens
 * popovers from code (pickers that show one register it with their own component); dialogs open
 * through `LazyDialogService`, which brings the modal controller on first use.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    // Dialogs take their componentProps as signal inputs (`input()`), which only setInput can set.
    { provide: ConfigToken, useValue: { ...config, useSetInputAPI: true } },
    provideAppInitializer(() => {
      // The custom-elements build has no hydration step: this class shows the elements at once.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
