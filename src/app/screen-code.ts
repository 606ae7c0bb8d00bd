/**
 * The early screens whose scripts the production build lists in index.html's `#screen-code`,
 * the overlay controllers and the page transition of a pushed screen among them.
 */
export type EarlyCode =
  'WelcomePage' | 'LoginPage' | 'TabsPage' | 'DetailPage' | 'HomePage' | 'AboutPage' | 'overlays' | 'transition';

/**
 * Asks at once for every script of the screens named, the chunks they import included, so
 * that they arrive in one round rather than one import level after another; in the order
 * named, which is the order the requests leave in. Without the list
 * (a development build) nothing is asked for here; the screens' own imports still load them.
 */
export function preloadCode(names: readonly EarlyCode[], doc: Document = document): void {
  const screens = listedScripts(doc);
  const present = new Set(
    [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')),
  );
  for (const file of new Set(names.flatMap((name) => screens[name] ?? []))) {
    if (present.has(file)) continue;
    const link = doc.createElement('link');
    link.setAttribute('rel', 'modulepreload');
    link.setAttribute('href', file);
    doc.head.append(link);
  }
}

function listedScripts(doc: Document): Partial<Record<EarlyCode, string[]>> {
  try {
    const plan = JSON.parse(doc.getElementById('screen-code')?.textContent ?? '{}') as { screens?: unknown };
    const screens = plan.screens;
    if (typeof screens !== 'object' || screens === null) return {};
    const listed: Partial<Record<EarlyCode, string[]>> = {};
    for (const [name, files] of Object.entries(screens))
      if (Array.isArray(files)) listed[name as EarlyCode] = files.filter((file) => isChunkName(file));
    return listed;
  } catch {
    return {};
  }
}

/** A script of the build beside index.html, nothing with a path or a scheme. */
function isChunkName(file: unknown): file is string {
  return typeof file === 'string' && /^[\w.-]+\.js$/.test(file);
}
