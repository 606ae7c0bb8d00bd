// The throttled phone the start-up figures are taken on, and what is read from its pages.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

/** 4x slower CPU, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up (a megabit is 10^6 bits). */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  cpuSlowdown: 4,
  latencyMs: 150,
  downBytesPerSecond: 1.6e6 / 8,
  upBytesPerSecond: 750e3 / 8,
};

export function phoneProfileContext(
  browser: Browser,
  stored: Record<string, unknown> = {},
  { serviceWorkers = 'allow' as 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  return browser
    .newContext({ viewport: PHONE.viewport, deviceScaleFactor: 3, hasTouch: true, isMobile: true, serviceWorkers })
    .then(async (context) => {
      // tsx keeps function names through a helper that the page lacks.
      await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
      await context.addInitScript(seedStore, stored);
      await context.addInitScript({
        content: `${stamp.toString()};(${watchPasswordField.toString()})();(${watchElementTiming.toString()})();`,
      });
      return context;
    });
}

/** A page of the context with the phone's CPU and network, and a tally of the bytes it receives. */
export async function throttledPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession; bytes: Tally }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downBytesPerSecond,
    uploadThroughput: PHONE.upBytesPerSecond,
  });
  const bytes = new Tally();
  const urls = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
  cdp.on('Network.loadingFinished', (event) => bytes.add(event.encodedDataLength, urls.get(event.requestId)));
  return { page, cdp, bytes };
}

export class Tally {
  total = 0;
  requests = 0;
  /** Bytes received per address. */
  readonly byUrl = new Map<string, number>();
  add(bytes: number, url = ''): void {
    this.total += bytes;
    this.requests += 1;
    this.byUrl.set(url, (this.byUrl.get(url) ?? 0) + bytes);
  }
  /** Bytes received for the addresses that match. */
  matching(pattern: RegExp): number {
    let sum = 0;
    for (const [url, bytes] of this.byUrl) if (pattern.test(url)) sum += bytes;
    return sum;
  }
}

/**
 * Milliseconds from the navigation until the first slide's picture was painted: its element
 * timing entry, or (for a build whose picture carries no `elementtiming`) the first frame that
 * finds it decoded.
 */
export function firstSlidePainted(page: Page): Promise<number> {
  return stampOf(page, 'first-slide');
}

/** Milliseconds from the navigation until the password field could first be tapped. */
export function passwordFieldUsable(page: Page): Promise<number> {
  return stampOf(page, 'password-usable');
}

/**
 * A stamp the page's watchers set. They say so on the console: polling from here would put
 * Playwright's injected script (some 40 ms of the thread at 4x) in the middle of the start.
 */
async function stampOf(page: Page, name: string): Promise<number> {
  const said = page.waitForEvent('console', {
    predicate: (message) => message.text() === `${STAMP}${name}`,
    timeout: 60_000,
  });
  said.catch(() => undefined);
  const read = () =>
    page.evaluate((key) => (window as { benchStamps?: Record<string, number> }).benchStamps?.[key], name);
  const stamp = (await read()) ?? (await said, await read());
  if (stamp === undefined) throw new Error(`no ${name} stamp`);
  return stamp;
}

/** Waits until no response has arrived for `quietMs`. */
export async function networkQuiet(bytes: Tally, quietMs = 1500): Promise<void> {
  let seen = -1;
  while (seen !== bytes.requests) {
    seen = bytes.requests;
    await new Promise((done) => setTimeout(done, quietMs));
  }
}

/** What the page's watchers write on the console when they set a stamp. */
const STAMP = 'bench-stamp:';

// The functions below run inside the page, before the app's own scripts.

function seedStore(stored: Record<string, unknown>): void {
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  for (const [key, value] of Object.entries(stored))
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
}

/**
 * Marks the end of the first frame in which the password field is on screen, enabled, fully
 * opaque (its page's entering fade is over) and the topmost element at its centre: the check
 * runs at the frame's start, the stamp in the task after it, once the frame has been painted.
 */
function watchPasswordField(): void {
  const opaque = (element: Element | null): boolean => {
    for (let node = element; node; node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null)
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    return true;
  };
  const check = () => {
    const field = document.querySelector<HTMLInputElement>('input[type="password"]');
    if (field && !field.disabled && !field.closest('ion-input')?.hasAttribute('disabled')) {
      const box = field.getBoundingClientRect();
      const top = box.width > 0 ? document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) : null;
      const onTop = !!top && (top.contains(field) || !!field.closest('ion-input')?.contains(top));
      const shown = !field.closest('.ion-page-invisible') && getComputedStyle(field).visibility === 'visible';
      if (onTop && shown && opaque(field)) {
        setTimeout(() => stamp('password-usable', performance.now()));
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Keeps the paint time of every element that carries an `elementtiming` name, and of a first slide without one. */
function watchElementTiming(): void {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[])
      stamp(entry.identifier, entry.renderTime || entry.startTime);
  }).observe({ type: 'element', buffered: true });
  const check = () => {
    const image = document.querySelector<HTMLImageElement>('.swiper-slide img');
    if (image?.hasAttribute('elementtiming')) return;
    if (image && image.complete && image.naturalWidth > 0) setTimeout(() => stamp('first-slide', performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Sets a stamp once, and says so on the console. */
function stamp(name: string, at: number): void {
  const stamps = ((window as { benchStamps?: Record<string, number> }).benchStamps ??= {});
  if (stamps[name] !== undefined) return;
  stamps[name] = at;
  console.debug(`bench-stamp:${name}`);
}
