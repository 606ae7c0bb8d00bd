import { whenIdle } from '../core/when-idle';

/** What the wait reads of the page; the browser's own by default. */
export interface PageActivity {
  /** Settles once the page has loaded (its first screen's scripts and pictures are in). */
  loaded(): Promise<void>;
  /** Settles once the first screen is on view. */
  shown(): Promise<void>;
  /** Calls `listener` whenever a request of the page has ended; returns the unsubscribe. */
  onRequestEnded(listener: () => void): () => void;
  /** True while a loading indicator is open: a screen is waiting for its figures. */
  loading(): boolean;
  /** Settles when the page's thread is next idle. */
  idle(): Promise<void>;
}

export interface SettleTiming {
  /** How long no request may end, and no loading indicator show, before the app counts as settled. */
  quietMs: number;
  /** The latest moment, counted from the call, at which the wait ends all the same. */
  capMs: number;
}

const TIMING: SettleTiming = { quietMs: 1500, capMs: 30_000 };

/**
 * Registers the app's worker once the app has settled (see appSettled). Angular's worker asks
 * to be told when it takes control of the page, which is all of Angular's own client this app
 * needs: nothing here listens for its update messages.
 */
export async function registerWorkerWhenSettled(
  script: string,
  workers: ServiceWorkerContainer = navigator.serviceWorker,
  settled: () => Promise<void> = appSettled,
): Promise<void> {
  workers.addEventListener('controllerchange', () => workers.controller?.postMessage({ action: 'INITIALIZE' }));
  await settled();
  await workers.register(script).catch((error: unknown) => console.error('Service worker registration failed', error));
}

/**
 * Settles once the app has shown its first screen with its figures and has gone quiet: the
 * page has loaded, a screen is on view, no request has ended for a while, no loading indicator
 * is open, and the thread is idle. The service worker registers then, so that its download of the whole build
 * does not compete with the first screen's own requests.
 */
export async function appSettled(page: PageActivity = browserActivity(), timing: SettleTiming = TIMING): Promise<void> {
  let stop = () => undefined as void;
  let over = false;
  const capped = new Promise<void>((resolve) => setTimeout(resolve, timing.capMs));
  const quiet = (async () => {
    await page.loaded();
    await page.shown();
    let lastEnd = Date.now();
    stop = page.onRequestEnded(() => (lastEnd = Date.now()));
    while (!over) {
      const left = lastEnd + timing.quietMs - Date.now();
      if (left > 0) await pause(left);
      else if (page.loading()) {
        lastEnd = Date.now();
      } else {
        await page.idle();
        if (Date.now() - lastEnd >= timing.quietMs && !page.loading()) return;
      }
    }
  })();
  try {
    await Promise.race([quiet, capped]);
  } finally {
    over = true;
    stop();
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function browserActivity(win: Window = window): PageActivity {
  return {
    loaded: () =>
      win.document.readyState === 'complete'
        ? Promise.resolve()
        : new Promise((resolve) => win.addEventListener('load', () => resolve(), { once: true })),
    onRequestEnded: (listener) => {
      if (typeof PerformanceObserver === 'undefined') return () => undefined;
      const observer = new PerformanceObserver(() => listener());
      observer.observe({ type: 'resource' });
      return () => observer.disconnect();
    },
    shown: async () => {
      // Ionic reveals a page by removing this class once its first frame is ready; a root that
      // stays empty is left to the cap.
      const until = Date.now() + TIMING.capMs;
      while (!win.document.querySelector('ion-app .ion-page:not(.ion-page-invisible)') && Date.now() < until)
        await pause(100);
    },
    loading: () => win.document.querySelector('ion-loading') !== null,
    idle: () => whenIdle(win),
  };
}
