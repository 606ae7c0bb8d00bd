import { provideHttpClient } from '@angular/common/http';
import {
  type ApplicationConfig,
  isDevMode,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { from } from 'rxjs';

import { provideAppTranslation } from './app-translation.module';
import { provideIonic } from './ionic';
import { APP_SETTINGS, type AppSettings } from './settings';

export function appConfig(settings: Readonly<AppSettings>): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideBrowserGlobalErrorListeners(),
      provideIonic(),
      provideHttpClient(),
      provideAppTranslation(),
      { provide: APP_SETTINGS, useValue: settings },
      // The web build starts from its cached copy on a return; a phone build carries its files.
      // The worker fetches the whole build, so it waits until the first screen has its figures
      // (the code that watches for that moment is not part of the first scripts).
      provideServiceWorker('app-worker.js', {
        enabled: !isDevMode() && !Capacitor.isNativePlatform(),
        registrationStrategy: () => from(import('./worker-registration').then((code) => code.appSettled())),
      }),
    ],
  };
}
