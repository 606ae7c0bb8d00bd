import { bootstrapApplication } from '@angular/platform-browser';

import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { preloadFirstScreens } from './app/first-screens';
import { loadSettings } from './app/settings';
import { installTrustedTypesPolicy } from './app/trusted-types';

installTrustedTypesPolicy();
void preloadFirstScreens();
// Settings come first: no request may leave before the server domain is known.
loadSettings()
  .then((settings) => bootstrapApplication(MyApp, appConfig(settings)))
  .catch((error: unknown) => console.error('Start-up failed', error));
