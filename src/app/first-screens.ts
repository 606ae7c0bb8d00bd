// The Ionic components that the welcome and login screens show, and the browser's store that
// decides between them, ship inside the first scripts; the chosen screen's code is asked for at
// once. Neither screen then waits for a chain of lazily loaded chunks (Ionic would otherwise
// fetch each component when it first appears).
import '@ionic/core/dist/esm/ion-app_8.entry.js';
import '@ionic/core/dist/esm/ion-nav_2.entry.js';
import '@ionic/core/dist/esm/ion-input.entry.js';
import '@ionic/core/dist/esm/ion-button_2.entry.js';
import '@capacitor/preferences/dist/esm/web.js';

import { Preferences } from '@capacitor/preferences';

import { SCREENS } from './screens';

/**
 * Starts loading the screen the start-up is about to show while the settings are read: the
 * login screen once a server is stored, else the welcome slides and the login screen after
 * them. Failures surface when a screen opens.
 */
export async function preloadFirstScreens(): Promise<void> {
  const sever = await Preferences.get({ key: 'sever' }).catch(() => ({ value: null }));
  const screens = sever.value ? [SCREENS.LoginPage] : [SCREENS.WelcomePage, SCREENS.LoginPage];
  for (const screen of screens) screen.load().catch(() => undefined);
}
