// The browser's store that decides between the welcome and login screens ships inside the first
// scripts (Capacitor would otherwise fetch it as a chunk of its own); the chosen screen's code,
// with the Ionic components it shows, is asked for at once.
import '@capacitor/preferences/dist/esm/web.js';

import { Preferences } from '@capacitor/preferences';

import { SLIDES } from '../pages/welcome/slides';
import { languageOf } from '../providers/trans-config/trans-config.provider';
import { SCREENS, type ScreenEntry } from './screens';

type FirstScreens = Record<'WelcomePage' | 'LoginPage', Pick<ScreenEntry, 'load'>>;

/**
 * Starts loading what the start-up is about to show while the settings are read and the app
 * starts: the login screen once a server is stored, else the welcome slides (and their first
 * picture) and the login screen after them; and the stored language's texts. Failures surface
 * when a screen opens.
 */
export async function preloadFirstScreens(doc: Document = document, screens: FirstScreens = SCREENS): Promise<void> {
  const [sever, lang] = await Promise.all([stored('sever'), stored('lang')]);
  preload(doc, `assets/i18n/${languageOf(lang)}.json`, 'fetch');
  if (!sever) preload(doc, SLIDES[0], 'image');
  const wanted = sever ? [screens.LoginPage] : [screens.WelcomePage, screens.LoginPage];
  for (const screen of wanted) screen.load().catch(() => undefined);
}

/** A stored value as the app's store reads it (JSON text); unreadable counts as absent. */
async function stored(key: string): Promise<unknown> {
  try {
    const { value } = await Preferences.get({ key });
    return value === null ? undefined : (JSON.parse(value) as unknown);
  } catch {
    return undefined;
  }
}

/** A preload the later request takes over: the same address, kind and credentials mode. */
function preload(doc: Document, href: string, as: 'fetch' | 'image'): void {
  const link = doc.createElement('link');
  link.setAttribute('rel', 'preload');
  link.setAttribute('as', as);
  link.setAttribute('href', href);
  if (as === 'fetch') link.setAttribute('crossorigin', 'anonymous');
  else link.setAttribute('fetchpriority', 'high');
  doc.head.append(link);
}
