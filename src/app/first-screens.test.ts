/*
 * Checks which preload links and which screen's code the start-up asks for, given the raw text in
 * localStorage. A case writes the stored text, runs `preloadFirstScreens` on a detached document
 * with fake screens, then reads the links back from its head. The load mocks and the store are
 * shared by the cases, so both are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { preloadFirstScreens } from './first-screens';

const loads = { WelcomePage: vi.fn(), LoginPage: vi.fn() };
/**
 * The function chains `.catch` on what `load` returns, so the fakes must return a promise;
 * `mockClear` forgets their calls but keeps that result.
 */
const fakeScreens = {
  WelcomePage: { load: loads.WelcomePage.mockResolvedValue(undefined) },
  LoginPage: { load: loads.LoginPage.mockResolvedValue(undefined) },
};

/** What the browser's store holds: the app writes JSON text under Capacitor's prefix. */
function storeRaw(values: Partial<Record<string, string>>): void {
  // The text goes in unquoted and unchecked: `demo` is stored as it stands and fails in
  // `JSON.parse`, while `"demo"` with its quotes is a valid value.
  for (const [key, text] of Object.entries(values))
    if (text !== undefined) localStorage.setItem(`CapacitorStorage.${key}`, text);
}

/**
 * Links come in document order, and an absent attribute reads as `-`.
 */
function preloads(doc: Document): string[] {
  return [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) =>
    ['as', 'href', 'crossorigin', 'fetchpriority'].map((name) => link.getAttribute(name) ?? '-').join(' '),
  );
}

describe('preloadFirstScreens', () => {
  afterEach(() => {
    localStorage.clear();
    loads.WelcomePage.mockClear();
    loads.LoginPage.mockClear();
  });

  it.each([
    {
      name: 'a first run',
      stored: {},
      links: ['fetch assets/i18n/zh.json anonymous -', 'image assets/imgs/slidePage1.avif - high'],
      screens: ['WelcomePage'],
    },
    {
      name: 'a returning English user',
      stored: { sever: '"demo"', lang: '"en"' },
      links: ['fetch assets/i18n/en.json anonymous -'],
      screens: ['LoginPage'],
    },
    {
      // The start-up shows the welcome slides for an empty server, so they are what is loaded.
      name: 'an empty stored server',
      stored: { sever: '""', lang: '"zh"' },
      links: ['fetch assets/i18n/zh.json anonymous -', 'image assets/imgs/slidePage1.avif - high'],
      screens: ['WelcomePage'],
    },
    {
      name: 'unreadable stored values',
      stored: { sever: 'demo', lang: '{' },
      links: ['fetch assets/i18n/zh.json anonymous -', 'image assets/imgs/slidePage1.avif - high'],
      screens: ['WelcomePage'],
    },
  ])('$name: asks for $screens', async ({ stored, links, screens }) => {
    storeRaw(stored);
    const doc = document.implementation.createHTMLDocument();
    await preloadFirstScreens(doc, fakeScreens);
    expect(preloads(doc)).toEqual(links);
    // The load is not awaited by `preloadFirstScreens`, but it is called before that promise
    // resolves, so the calls are complete here.
    const loaded = Object.entries(loads).filter(([, load]) => load.mock.calls.length > 0);
    expect(loaded.map(([name]) => name).sort()).toEqual([...screens].sort());
  });

  it('does not ask again for what index.html has asked for already', async () => {
    const doc = document.implementation.createHTMLDocument();
    const early = doc.createElement('link');
    early.setAttribute('rel', 'preload');
    early.setAttribute('href', 'assets/imgs/slidePage1.avif');
    doc.head.append(early);
    await preloadFirstScreens(doc, fakeScreens);
    expect(preloads(doc).filter((link) => link.includes('slidePage1'))).toHaveLength(1);
  });
});
