/*
 * Answers the app's back-office requests inside the browser, so those to subdomains of the test
 * domain reach no real server. `on` installs the route on a page; each request but a preflight is
 * then recorded in `seen` and matched by method and path to what `reply` registered. The small
 * builders at the end make bodies in the nested `data` shape.
 */
import type { Page, Request, Route } from 'playwright-core';

import { TEST_DOMAIN } from './static-server';

export interface SeenRequest {
  method: string;
  host: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * `raw` is sent as it stands and wins over `body`, so a test can answer with text that is not
 * JSON.
 */
export type Reply = { status?: number; body?: unknown; raw?: string } | 'abort';
type Handler = (request: SeenRequest) => Reply | Promise<Reply>;

/**
 * Answers the app's requests to the test domain from per-test handlers, keyed by
 * "METHOD /path", and records every request it saw.
 */
export class FakeBackOffice {
  readonly seen: SeenRequest[] = [];
  private readonly handlers = new Map<string, Handler>();

  static async on(page: Page): Promise<FakeBackOffice> {
    const office = new FakeBackOffice();
    await page.route(`http://*.${TEST_DOMAIN}/**`, (route) => office.answer(route));
    return office;
  }

  /**
   * A later call for the same key replaces the earlier one. Keys hold no query: `GET /a?x=1` is
   * answered by `GET /a`.
   */
  reply(key: string, handler: Handler | Reply): this {
    this.handlers.set(key, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  requests(key: string): SeenRequest[] {
    return this.seen.filter((request) => `${request.method} ${request.path}` === key);
  }

  private async answer(route: Route): Promise<void> {
    const request = route.request();
    // Preflights are answered before recording, so they never show up in `seen` or need a handler.
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: corsHeaders(request) });
      return;
    }
    const url = new URL(request.url());
    const seen: SeenRequest = {
      method: request.method(),
      host: url.host,
      path: url.pathname,
      headers: await request.allHeaders(),
      body: request.postData() ? JSON.parse(request.postData()!) : undefined,
    };
    // Recorded before the handler runs, so slow and aborted requests count too.
    this.seen.push(seen);
    const handler = this.handlers.get(`${seen.method} ${seen.path}`);
    const reply = handler ? await handler(seen) : { status: 404, body: { message: 'not found' } };
    if (reply === 'abort') {
      await route.abort('connectionrefused');
      return;
    }
    await route.fulfill({
      status: reply.status ?? 200,
      headers: { ...corsHeaders(request), 'content-type': 'application/json' },
      body: reply.raw ?? JSON.stringify(reply.body ?? {}),
    });
  }
}

/**
 * The app is served from another origin, so without these headers the browser would keep the
 * replies from it.
 */
function corsHeaders(request: Request): Record<string, string> {
  return {
    'access-control-allow-origin': request.headers()['origin'] ?? '*',
    'access-control-allow-headers': 'Authorization, Accept-Language, Accept-Store, Content-Type',
    'access-control-allow-methods': 'GET, POST, PUT',
  };
}

export const brand = (id: number, name: string) => ({ data: { id, name } });
export const storeRecord = (id: number, status: unknown, brandId = 1) => ({
  id,
  name: `Store ${id}`,
  status,
  branding: brand(brandId, `Brand ${brandId}`),
});
export const profile = (stores: unknown[]) => ({ data: { id: 42, manageableStores: { data: stores } } });
export const tokens = (token: string) => ({
  data: { token, expired_at: '2026-12-31 00:00:00', refresh_expired_at: '2027-01-31 00:00:00' },
});
