// The headers the web build needs from whatever serves it, which a <meta> tag cannot give:
// framing is refused only by a header. The policy is the page's own plus frame-ancestors: the
// one its <meta> tag states, which the build extends by the hash of the page's start script.
// It goes with HTML only: the service worker's script must stay free to
// import Angular's worker, which Trusted Types would refuse without a policy of its own.
import type { OutgoingHttpHeaders } from 'node:http';

export const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' http: https: data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "require-trusted-types-for 'script'",
  'trusted-types angular angular#bundler default',
].join('; ');

/** Sent with every file of the app. */
export const FILE_HEADERS: OutgoingHttpHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Sent with the app's HTML as well: the page's own policy (PAGE_POLICY when it states none). */
export function pageHeaders(html = ''): OutgoingHttpHeaders {
  const stated = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/i.exec(html)?.[1];
  return { 'Content-Security-Policy': `${stated ?? PAGE_POLICY}; frame-ancestors 'none'` };
}
