import { provideHttpClient } from '@angular/common/http';
import {
  type ApplicationConfig,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';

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
      provideAppInitializer(() => {
        if (isDevMode() || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
        // Without its code (offline on a first visit), the worker registers on the next start.
        import('./worker-registration')
          .then((code) => code.registerWorkerWhenSettled('app-worker.js'))
          .catch(() => undefined);
      }),
    ],
  };
}
