/*
 * Evaluates src/app-worker.js against a hand-made global scope and checks which requests it
 * answers from a cache or the network, which it hands to Angular's worker and which it leaves to
 * the browser. The script's listeners land in a table that `dispatch` walks in order, and `answer`
 * awaits what was passed to `respondWith`. Each `startWorker` call has its own listeners and
 * caches, so the cases share no worker state. The first case is separate: it reads only the URL
 * patterns of ngsw-config.json.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Mock, describe, expect, it, vi } from 'vitest';

interface WorkerConfig {
  assetGroups: { resources: { files?: string[]; urls?: string[] } }[];
  dataGroups?: { urls: string[] }[];
  navigationUrls: string[];
}

/**
 * Both the configuration and the script are found from the working directory, so the tests must be
 * started at the project's root.
 */
const root = process.cwd();
const config = JSON.parse(readFileSync(join(root, 'ngsw-config.json'), 'utf8')) as WorkerConfig;

interface FakeEvent {
  request: { url: string; method: string; mode: string };
  respondWith: (answer: unknown) => void;
  /** The browser's side of `respondWith`, whatever a listener puts in its place. */
  answered: Mock<(answer: unknown) => void>;
  stopImmediatePropagation: Mock<() => void>;
  waitUntil: Mock<(work: unknown) => void>;
}
type Listener = (event: FakeEvent) => void;
type Network = (input: unknown, init?: unknown) => Promise<Response>;

const ORIGIN = 'https://app.example.com';
const SETTINGS = `${ORIGIN}/assets/settings.json`;
/**
 * Stores are keyed by URL alone, query included, so a string and a request object for the same URL
 * find the same entry.
 */
const urlOf = (input: unknown) => (typeof input === 'string' ? input : (input as { url: string }).url);

/**
 * Runs the worker script against a stand-in global scope (its caches in memory, its network
 * `network`); `angular` plays Angular's worker, whose fetch listener comes after the script's.
 */
function startWorker(network: Network, angular: Listener = () => undefined) {
  const listeners: Record<string, Listener[]> = {};
  const stores = new Map<string, Map<string, Response>>();
  // Opening a name twice gives the same map, so what `install` caches is there for later events.
  // `match` returns a clone because a response body can be read only once; handing out the stored
  // reply would break the second read.
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      match: async (request: unknown) => store.get(urlOf(request))?.clone(),
      put: async (request: unknown, reply: Response) => void store.set(urlOf(request), reply),
      delete: async (request: unknown) => store.delete(urlOf(request)),
    };
  };
  // Looks through the stores in the order they were first opened and returns the first hit, or
  // `undefined` on a miss.
  const match = async (request: unknown) => {
    for (const store of stores.values()) if (store.has(urlOf(request))) return store.get(urlOf(request))!.clone();
    return undefined;
  };
  const scope = {
    location: new URL(`${ORIGIN}/app-worker.js`),
    addEventListener: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
    fetch: network as Network,
    caches: { open, match },
  };
  // Adds Angular's listener at the moment the script calls `importScripts`, so its place in the
  // order is the one the script gives it.
  const importScripts = vi.fn(() => scope.addEventListener('fetch', angular));
  // Only `self` and `importScripts` are replaced; other globals the script names, such as
  // `Response`, are those of the test environment.
  new Function('self', 'importScripts', readFileSync(join(root, 'src/app-worker.js'), 'utf8'))(scope, importScripts);
  expect(importScripts).toHaveBeenCalledWith('./ngsw-worker.js');
  /** Dispatches a fetch event as the browser does, listener by listener until one stops it. */
  const dispatch = (url: string, { method = 'GET', mode = 'cors' } = {}): FakeEvent => {
    const answered = vi.fn();
    const event: FakeEvent = {
      request: { url, method, mode },
      respondWith: answered,
      answered,
      stopImmediatePropagation: vi.fn(),
      waitUntil: vi.fn(),
    };
    for (const listener of listeners['fetch']) {
      listener(event);
      // Looked at after the listener has returned, so a listener that stops the event still runs
      // to its end; only the later ones are skipped.
      if (event.stopImmediatePropagation.mock.calls.length > 0) break;
    }
    return event;
  };
  const install = async () => {
    const event = { waitUntil: vi.fn() };
    for (const listener of listeners['install'] ?? []) listener(event as unknown as FakeEvent);
    // Waits for the work the install listeners handed over; a rejection there fails the case
    // instead of passing unseen.
    await Promise.all(event.waitUntil.mock.calls.map(([work]) => work));
  };
  return { scope, stores, dispatch, install, open };
}

/**
 * Takes the first `respondWith` call, whether it got a response or a promise of one. If the event
 * was not answered, `calls[0]` is undefined and the case fails with a TypeError.
 */
const answer = async (event: FakeEvent) => (await event.answered.mock.calls[0][0]) as Response;
const text = (body: string, status = 200) => new Response(body, { status });

describe('service worker', () => {
  it('caches only files of the app itself, and names no /api/ path', () => {
    const groups = [...config.assetGroups.map((group) => group.resources), ...(config.dataGroups ?? [])];
    const patterns = groups.flatMap((group) => [
      ...('files' in group ? (group.files ?? []) : []),
      ...(group.urls ?? []),
    ]);
    expect(patterns.length).toBeGreaterThan(0);
    for (const pattern of patterns.map((entry) => entry.replace(/^!/, ''))) {
      expect(pattern, pattern).toMatch(/^\/(?!api\/)/);
      expect(pattern, pattern).not.toMatch(/^\/\*\*|:\/\//);
    }
    expect(config.assetGroups.every((group) => group.resources.urls === undefined)).toBe(true);
    expect(config.navigationUrls).toContain('!/api/**');
  });

  // The last address has an `/assets/` path but another host, so the path alone must not make a
  // file the app's own.
  it.each([
    'http://store01.reports.example.net/api/backend/profile',
    'http://192.168.1.20/api/backend/authorizations',
    `${ORIGIN}/api/backend/store/sales?day=1`,
    'http://update.example.com/assets/qelvaro_statement.json',
  ])('leaves %s to the browser: no worker answers it', (url) => {
    const angular = vi.fn();
    const event = startWorker(vi.fn(), angular).dispatch(url);
    // Stopping the event without answering it keeps it from Angular's listener, and the browser
    // then makes the request itself.
    expect(event.stopImmediatePropagation).toHaveBeenCalledTimes(1);
    expect(event.answered).not.toHaveBeenCalled();
    expect(angular).not.toHaveBeenCalled();
  });

  it.each([`${ORIGIN}/`, `${ORIGIN}/assets/i18n/zh.json`, `${ORIGIN}/assets/imgs/logo.png`])(
    "hands %s to Angular's worker",
    (url) => {
      const angular = vi.fn();
      startWorker(vi.fn(), angular).dispatch(url);
      expect(angular).toHaveBeenCalledTimes(1);
    },
  );

  it('answers the settings from the cache at once and keeps the fresh copy for the next start', async () => {
    const network = vi.fn(async () => text('{"v":1}'));
    const worker = startWorker(network);
    await worker.install();
    // `arrive` is set only when the worker calls the network, and the reply stays pending until
    // then. The first answer, `{"v":1}`, must therefore come from the copy made at install.
    let arrive!: () => void;
    network.mockImplementationOnce(() => new Promise((resolve) => (arrive = () => resolve(text('{"v":2}')))));
    const stalled = worker.dispatch(SETTINGS);
    expect(await (await answer(stalled)).text()).toBe('{"v":1}');
    arrive();
    // The refresh runs under `waitUntil`; without this wait the next dispatch could still find the
    // old copy. The network is back to answering `{"v":1}`, so `{"v":2}` below can only come from
    // the cache.
    await Promise.all(stalled.waitUntil.mock.calls.map(([work]) => work));
    expect(await (await answer(worker.dispatch(SETTINGS))).text()).toBe('{"v":2}');
  });

  it('asks the network for settings it has not cached, keeps them, and forgets a removed file', async () => {
    const network = vi.fn(async () => text('{"v":1}'));
    const worker = startWorker(network);
    expect(await (await answer(worker.dispatch(SETTINGS))).text()).toBe('{"v":1}');
    // The cached copy still answers the request that meets the 404. Once its background work is
    // done the copy is gone, so the request after it gets the 404 itself.
    network.mockImplementation(async () => text('gone', 404));
    const later = worker.dispatch(SETTINGS);
    expect(await (await answer(later)).text()).toBe('{"v":1}');
    await Promise.all(later.waitUntil.mock.calls.map(([work]) => work));
    expect((await answer(worker.dispatch(SETTINGS))).status).toBe(404);
  });

  it("serves a hashed file from any cache, else from the network, without Angular's worker", async () => {
    const angular = vi.fn();
    const network = vi.fn(async () => text('from the network'));
    const worker = startWorker(network, angular);
    // The entry sits in a store under a different name from the script's settings, so finding it
    // takes a search across the caches.
    await (await worker.open('ngsw:/:1:assets:shell:cache')).put(`${ORIGIN}/main-ABC.js`, text('cached'));
    expect(await (await answer(worker.dispatch(`${ORIGIN}/main-ABC.js`))).text()).toBe('cached');
    expect(await (await answer(worker.dispatch(`${ORIGIN}/chunk-X_1.js`))).text()).toBe('from the network');
    expect(angular).not.toHaveBeenCalled();
  });

  it("holds Angular's own downloads while the page downloads, but not what the page waits for", async () => {
    let release!: () => void;
    // `chunk-A` hangs until `release` is called, standing for a page download in progress; other
    // requests are answered at once.
    const network = vi.fn((input: unknown) =>
      urlOf(input).includes('chunk-A')
        ? new Promise<Response>((resolve) => (release = () => resolve(text('chunk'))))
        : Promise.resolve(text(urlOf(input))),
    );
    // `scope.fetch` is read when the event arrives, so a `fetch` the script has put on its scope
    // is the one used.
    const worker = startWorker(network, (event) => event.respondWith(worker.scope.fetch(event.request)));
    const page = worker.dispatch(`${ORIGIN}/chunk-A.js`);
    await vi.waitFor(() => expect(network).toHaveBeenCalledTimes(1));
    let prefetched = false;
    // Called outside a fetch event and with Angular's cache-busting query, as its worker does for
    // its own downloads.
    void worker.scope.fetch(`${ORIGIN}/chunk-B.js?ngsw-cache-bust=0.5`).then(() => (prefetched = true));
    // A picture the page asks Angular's worker for is fetched at once.
    expect(await (await answer(worker.dispatch(`${ORIGIN}/assets/imgs/status.png`))).text()).toContain('status.png');
    // Gives the held download time to slip through; without the pause, `prefetched` would be false
    // simply because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(prefetched).toBe(false);
    release();
    await answer(page);
    // Polls for up to three seconds, as the held download may start some time after the page's has
    // ended.
    await vi.waitFor(() => expect(prefetched).toBe(true), { timeout: 3000 });
  });

  it("asks the network again when Angular's worker answers with its own 504", async () => {
    const network = vi.fn(async () => text('from the network'));
    const gatewayTimeout = new Response('', { status: 504, statusText: 'Gateway Timeout' });
    const worker = startWorker(network, (event) => event.respondWith(Promise.resolve(gatewayTimeout)));
    expect(await (await answer(worker.dispatch(`${ORIGIN}/assets/i18n/zh.json`))).text()).toBe('from the network');
    network.mockRejectedValueOnce(new TypeError('offline'));
    expect((await answer(worker.dispatch(`${ORIGIN}/assets/i18n/en.json`))).status).toBe(504);
  });
});
