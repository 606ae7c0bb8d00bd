/*
 * Runs the theme provider against a fake document and checks the root element's class and colour
 * scheme after start-up, after a choice and after a change of the system's scheme. `start`
 * prepares the store and the document before the provider is created, then waits until the stored
 * choice has been applied.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { memoryStore, settle } from '../../testing/fakes';
import { type ThemeChoice, ThemeProvider } from './theme.provider';

/** A document whose system scheme is dark or light, and can change. */
function fakeDocument(systemDark: boolean) {
  const listeners: ((change: { matches: boolean }) => void)[] = [];
  // `matches` keeps its first value; `systemTurns` hands the new one to the listeners, which is
  // enough because the provider reads `media.matches` once, in its `start`.
  const media = { matches: systemDark, addEventListener: (_: string, l: (typeof listeners)[0]) => listeners.push(l) };
  const root = document.createElement('html');
  const fake = { documentElement: root, defaultView: { matchMedia: () => media } };
  const systemTurns = (dark: boolean) => listeners.forEach((listener) => listener({ matches: dark }));
  return { fake, root, systemTurns };
}

async function start(stored: Record<string, unknown>, systemDark: boolean) {
  const store = memoryStore(stored);
  const doc = fakeDocument(systemDark);
  TestBed.configureTestingModule({ providers: [store.provider, { provide: DOCUMENT, useValue: doc.fake }] });
  const theme = TestBed.inject(ThemeProvider);
  theme.start();
  // The provider's `start` returns before the stored choice is read; without this wait a stored
  // 'light' on a dark system would still look dark.
  await settle();
  const dark = () => doc.root.classList.contains('ion-palette-dark');
  return { theme, store, dark, ...doc };
}

describe('ThemeProvider', () => {
  // Columns: case name, stored values, whether the system is dark, expected choice, expected
  // darkness.
  it.each<[string, Record<string, unknown>, boolean, ThemeChoice, boolean]>([
    ['nothing stored follows a dark system', {}, true, 'system', true],
    ['nothing stored follows a light system', {}, false, 'system', false],
    ['light stays light on a dark system', { theme: 'light' }, true, 'light', false],
    ['dark stays dark on a light system', { theme: 'dark' }, false, 'dark', true],
    ['an unknown value follows the system', { theme: 'sepia' }, true, 'system', true],
  ])('%s', async (_case, stored, systemDark, choice, dark) => {
    const started = await start(stored, systemDark);
    expect(started.theme.choice()).toBe(choice);
    expect(started.dark()).toBe(dark);
    expect(started.root.style.colorScheme).toBe(dark ? 'dark' : 'light');
  });

  it('follows the system while it is chosen, applies a choice at once and stores it', async () => {
    const { theme, store, dark, systemTurns } = await start({}, false);
    systemTurns(true);
    expect(dark()).toBe(true);
    const stored = theme.choose('light');
    // Checked before the write is awaited: `choose` repaints first and stores afterwards.
    expect(dark()).toBe(false);
    await stored;
    expect(store.contents()['theme']).toBe('light');
    // The listener still runs and records the dark system, but `dark` ignores it while the choice
    // is 'light'.
    systemTurns(true);
    expect(dark()).toBe(false);
  });
});
