// The app's service worker: Angular's, which serves the built app from its cache, behind a
// filter that keeps every back-office request away from it. Requests to other hosts and to
// /api/ never reach Angular's worker, so the browser sends them itself and no reply of a
// report is ever cached or served from a cache.
/* global self, importScripts */
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/')) event.stopImmediatePropagation();
});
importScripts('./ngsw-worker.js');
