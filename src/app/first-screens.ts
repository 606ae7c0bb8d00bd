// The browser's store that decides between the welcome and login screens ships inside the first
// scripts (Capacitor would otherwise fetch it as a chunk of its own); the chosen screen's code,
// with the Ionic components it shows, is asked for at once.
import '@capacitor/preferences/dist/esm/web.js';

import { Preferences } from '@capacitor/preferences';

import { SLIDES, avifOf } from '../pages/welcome/slides';
import { languageOf } from '../providers/trans-config/trans-config.provider';
import { SCREENS, type ScreenEntry } from './screens';

type FirstScreens = Record<'WelcomePage' | 'LoginPage', Pick<ScreenEntry, 'load'>>;

/**
 * Starts loading what the start-up is about to show while the settings are read and the app
 * starts: the login screen once a server is stored, else the welcome slides and their first
 * picture (the welcome screen asks for the login screen's code once that picture is in); and
 * the stored language's texts. The production build's index.html has asked for the scripts
 * and the picture already (scripts/first-screen-preloads.mjs); a preload it made is not made
 * twice. Failures surface when a screen opens.
 */
export async function preloadFirstScreens(doc: Document = document, screens: FirstScreens = SCREENS): Promise<void> {
  const [sever, lang] = await Promise.all([stored('sever'), stored('lang')]);
  preload(doc, `assets/i18n/${languageOf(lang)}.json`, 'fetch');
  if (!sever) preload(doc, avifOf(SLIDES[0]), 'image');
  (sever ? screens.LoginPage : screens.WelcomePage).load().catch(() => undefined);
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

/** A preload the later request takes over: the same address, kind, type and credentials mode. */
function preload(doc: Document, href: string, as: 'fetch' | 'image'): void {
  const made = [...doc.head.querySelectorAll('link[rel="preload"]')].some((link) => link.getAttribute('href') === href);
  if (made) return;
  const link = doc.createElement('link');
  link.setAttribute('rel', 'preload');
  link.setAttribute('as', as);
  link.setAttribute('href', href);
  if (as === 'fetch') link.setAttribute('crossorigin', 'anonymous');
  else {
    // Only a browser that shows AVIF fetches it, as only such a browser picks it in the picture element.
    link.setAttribute('type', 'image/avif');
    link.setAttribute('fetchpriority', 'high');
  }
  doc.head.append(link);
}
