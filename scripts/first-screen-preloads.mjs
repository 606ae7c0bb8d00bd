// The script that prepare-first-screens.mjs writes inline into index.html. It runs while the page
// is still being read, before the main script has arrived: a first run (no server in
// the app's store) asks for the welcome screen's scripts and its first picture, a returning user
// for the login screen's scripts. The start-up makes the same choice (src/app/first-screens.ts).
// It must stand alone: its source text is copied into the page.

/** Adds the preloads for the first screen from the plan in `#screen-code`. */
export function firstScreenPreloads() {
  const plan = JSON.parse(document.getElementById('screen-code')?.textContent ?? '{}');
  let server;
  try {
    server = JSON.parse(localStorage.getItem('CapacitorStorage.sever') ?? 'null');
  } catch {
    server = undefined;
  }
  const link = (attributes) => {
    const element = document.createElement('link');
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    document.head.append(element);
  };
  const firstRun = !server;
  if (firstRun && plan.slide)
    link({ rel: 'preload', as: 'image', type: 'image/avif', fetchpriority: 'high', href: plan.slide });
  for (const href of plan.screens?.[firstRun ? 'WelcomePage' : 'LoginPage'] ?? []) link({ rel: 'modulepreload', href });
}
