// Only loopback names are served: a Host header naming anything else (as a
// DNS-rebinding page would send) is refused, and CORS is granted only to
// origins on this machine.
import type { IncomingMessage, OutgoingHttpHeaders } from 'node:http';

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'capacitor:', 'ionic:']);

export const CORS_METHODS = 'GET, POST, PUT';
export const CORS_HEADERS = 'Authorization, Accept-Language, Accept-Store, Content-Type';

export function isLoopbackName(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  return name === 'localhost' || name.endsWith('.localhost') || name === '127.0.0.1' || name === '[::1]';
}

/**
 * The server label of a Host header naming this machine ("demo" of demo.localhost:8100, ""
 * of localhost, 127.0.0.1 and [::1] themselves); undefined for a host off this machine.
 */
export function loopbackLabel(host: string | undefined): string | undefined {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(host ?? '');
  if (!match || !isLoopbackName(match[1])) return undefined;
  const name = match[1].toLowerCase().replace(/\.$/, '');
  return name.endsWith('.localhost') ? name.slice(0, -'.localhost'.length) : '';
}

/** The Origin header itself when it is a loopback origin, else undefined. */
export function loopbackOrigin(req: IncomingMessage): string | undefined {
  const origin = req.headers.origin;
  if (!origin) return undefined;
  try {
    const url = new URL(origin);
    return ALLOWED_SCHEMES.has(url.protocol) && isLoopbackName(url.hostname) ? origin : undefined;
  } catch {
    return undefined;
  }
}

export function corsHeaders(origin: string | undefined): OutgoingHttpHeaders {
  if (!origin) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

export function preflightHeaders(origin: string): OutgoingHttpHeaders {
  return {
    ...corsHeaders(origin),
    'Access-Control-Allow-Methods': CORS_METHODS,
    'Access-Control-Allow-Headers': CORS_HEADERS,
    'Access-Control-Max-Age': '600',
  };
}

export function isLoopbackPeer(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}
