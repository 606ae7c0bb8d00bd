// One line per request. Query values are left out (only the parameter names
// are kept) and no header is written, so tokens and passwords never show.
import type { IncomingMessage, ServerResponse } from 'node:http';

export function logLine(req: IncomingMessage, url: URL, res: ServerResponse, ms: number): string {
  const names = [...new Set(url.searchParams.keys())].join('&');
  const path = names === '' ? url.pathname : `${url.pathname}?${names}`;
  const status = res.writableFinished ? String(res.statusCode) : 'dropped';
  return `${req.method ?? '-'} ${printable(req.headers.host ?? '-')} ${printable(path)} ${status} ${ms.toFixed(1)}ms`;
}

function printable(text: string): string {
  return text.replace(/[^\x21-\x7e]/g, '?').slice(0, 300);
}
