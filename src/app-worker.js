// The app's service worker: Angular's, which serves the built app from its cache, behind a
// filter of our own that comes first:
// - Requests to other hosts and to /api/ never reach Angular's worker, so the browser sends them
//   itself and no reply of the back office is ever cached or served from a cache.
// - The settings file is answered from its cache at once and refreshed behind the answer for the
//   next start; the worker caches it when it installs, so the first return already has it.
// - A built file whose name carries its content's hash (main-…, chunk-…, styles-…) is the same
//   file in every version: it comes from whichever cache holds it, else straight from the
//   network, never waiting behind Angular's worker while that is still filling its cache.
// - Angular's worker fetches the whole build when it installs; its downloads wait (a few seconds
//   at most each) while the page downloads code or has just sent a request to the back office,
//   except the downloads the page itself is waiting for.
// - When Angular's worker answers the page with its own 504 (it could not fetch), the network is
//   asked once more before that answer is given.
/* global self, importScripts */
const SETTINGS = new URL('assets/settings.json', self.location.href).href;
const SETTINGS_CACHE = 'app-settings';
const HASHED = /\/(?:main|chunk|polyfills|styles)-[\w-]+\.(?:js|css)$/;
/**
 * How long after the page's last back-office request Angular's own downloads wait: the browser
 * sends those requests itself, so their end is not seen here. A login and the dashboard's first
 * requests follow each other within this time.
 */
const QUIET_MS = 1500;
/** The longest one of Angular's downloads waits for the page. */
const MAX_HOLD_MS = 5000;

const network = self.fetch.bind(self);
let pageDownloads = 0;
let lastPageRequest = -Infinity;
/** Addresses the page is waiting for Angular's worker to answer. */
const awaited = new Map();

const pageQuiet = () => pageDownloads === 0 && Date.now() - lastPageRequest >= QUIET_MS;
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** An address without Angular's cache-busting parameter. */
function plainUrl(input) {
  const url = new URL(typeof input === 'string' ? input : input.url, self.location.href);
  url.searchParams.delete('ngsw-cache-bust');
  return url.href;
}

// Angular's worker fetches through the global fetch.
self.fetch = async (input, init) => {
  const until = Date.now() + MAX_HOLD_MS;
  if (!awaited.has(plainUrl(input))) while (!pageQuiet() && Date.now() < until) await pause(QUIET_MS / 5);
  return network(input, init);
};

let settingsRefresh;
/** The settings from the network, kept for the next start when they came; a removed file is forgotten. */
function refreshSettings() {
  settingsRefresh ??= (async () => {
    try {
      const reply = await network(new Request(SETTINGS, { cache: 'no-cache' }));
      const cache = await self.caches.open(SETTINGS_CACHE);
      if (reply.ok) await cache.put(SETTINGS, reply.clone());
      else if (reply.status === 404) await cache.delete(SETTINGS);
      return reply;
    } finally {
      settingsRefresh = undefined;
    }
  })();
  return settingsRefresh;
}

async function answerSettings(event) {
  const cached = await (await self.caches.open(SETTINGS_CACHE)).match(SETTINGS);
  if (!cached) return refreshSettings();
  event.waitUntil(refreshSettings().catch(() => undefined));
  return cached;
}

async function answerHashed(request) {
  const cached = await self.caches.match(request).catch(() => undefined);
  if (cached) return cached;
  pageDownloads++;
  try {
    return await network(request);
  } finally {
    pageDownloads--;
    lastPageRequest = Date.now();
  }
}

/** Lets Angular's worker answer, the address marked as awaited, and asks the network again after its 504. */
function watchAngularAnswer(event) {
  const url = plainUrl(event.request);
  awaited.set(url, (awaited.get(url) ?? 0) + 1);
  let answered = false;
  const done = () => {
    const left = awaited.get(url) - 1;
    if (left > 0) awaited.set(url, left);
    else awaited.delete(url);
  };
  const respondWith = event.respondWith.bind(event);
  event.respondWith = (answer) => {
    answered = true;
    const checked = Promise.resolve(answer)
      .then((reply) =>
        reply.status === 504 && reply.statusText === 'Gateway Timeout'
          ? network(event.request).catch(() => reply)
          : reply,
      )
      .finally(done);
    respondWith(checked);
  };
  // Angular's listener, next in line, answers at once or leaves the request to the browser.
  setTimeout(() => answered || done());
}

self.addEventListener('install', (event) => {
  // The first visit's settings, for the first return; a failure leaves the worker installed.
  event.waitUntil(refreshSettings().catch(() => undefined));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/')) {
    lastPageRequest = Date.now();
    event.stopImmediatePropagation();
    return;
  }
  if (request.method !== 'GET') return;
  if (url.href === SETTINGS) {
    event.stopImmediatePropagation();
    event.respondWith(answerSettings(event).catch(() => network(request)));
  } else if (request.mode !== 'navigate' && HASHED.test(url.pathname)) {
    event.stopImmediatePropagation();
    event.respondWith(answerHashed(request));
  } else {
    watchAngularAnswer(event);
  }
});

importScripts('./ngsw-worker.js');
