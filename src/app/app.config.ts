import { provideHttpClient } from '@angular/common/http';
import {
  type ApplicationConfig,
  importProvidersFrom,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { provideAppTranslation } from './app-translation.module';
import { APP_SETTINGS, type AppSettings } from './settings';

export function appConfig(settings: Readonly<AppSettings>): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideBrowserGlobalErrorListeners(),
      // One look on every platform; a pushed screen's back control is the arrow alone.
      importProvidersFrom(IonicModule.forRoot({ mode: 'ios', backButtonText: '', useSetInputAPI: true })),
      provideHttpClient(),
      provideAppTranslation(),
      { provide: APP_SETTINGS, useValue: settings },
    ],
  };
}
