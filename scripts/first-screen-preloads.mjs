// The script that prepare-first-screens.mjs writes inline into index.html. It runs while the page
// is still being read, before the main script has arrived: a first run (no server in
// the app's store) asks for the welcome screen's scripts and its first picture, a returning user
// for the login screen's scripts; both for the stored language's texts. The start-up makes the same choice (src/app/first-screens.ts).
// It must stand alone: its source text is copied into the page.

/** Adds the preloads for the first screen from the plan in `#screen-code`. */
export function firstScreenPreloads() {
  const plan = JSON.parse(document.getElementById('screen-code')?.textContent ?? '{}');
  const stored = (key) => {
    try {
      return JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`) ?? 'null');
    } catch {
      return undefined;
    }
  };
  const server = stored('sever');
  const link = (attributes) => {
    const element = document.createElement('link');
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    document.head.append(element);
  };
  const firstRun = !server;
  if (firstRun && plan.slide)
    link({ rel: 'preload', as: 'image', type: 'image/avif', fetchpriority: 'high', href: plan.slide });
  // The first screen waits for its texts, which the start-up would ask for only once the main
  // script has run (the same address and mode: src/app/first-screens.ts).
  link({
    rel: 'preload',
    as: 'fetch',
    crossorigin: 'anonymous',
    href: `assets/i18n/${stored('lang') === 'en' ? 'en' : 'zh'}.json`,
  });
  for (const href of plan.screens?.[firstRun ? 'WelcomePage' : 'LoginPage'] ?? []) link({ rel: 'modulepreload', href });
}
