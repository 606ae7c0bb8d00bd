/*
 * Tests the wait for a quiet page and the worker registration that follows it. The wait runs on
 * fake timers against a page whose load, first screen, requests and loading indicator are moved by
 * a script every 100 ms. The registration tests replace that wait with a promise of their own, so
 * they need no timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type PageActivity, appSettled, registerWorkerWhenSettled } from './worker-registration';

/**
 * Shorter than the defaults; the expected ranges below are worked out from these two numbers.
 */
const TIMING = { quietMs: 1000, capMs: 20_000 };

interface FakePage {
  show: () => void;
  loading: boolean;
  requestEnded(): void;
  load(): void;
  listeners: Set<() => void>;
  activity: PageActivity;
}

/** A page whose load, requests, loading indicator and idle moments the test drives. */
function fakePage(): FakePage {
  let loaded!: () => void;
  const listeners = new Set<() => void>();
  const page: FakePage = {
    // Does nothing until appSettled calls shown(), which happens only after the load has resolved.
    // A script must therefore call load() in an earlier step than show(), or the show is lost.
    show: () => undefined,
    loading: false,
    requestEnded: () => listeners.forEach((listener) => listener()),
    load: () => loaded(),
    listeners,
    activity: {
      // The resolver exists only once appSettled has asked for the load, so settledAfter starts
      // the wait before it runs the script.
      loaded: () => new Promise<void>((resolve) => (loaded = resolve)),
      shown: () => new Promise<void>((resolve) => (page.show = resolve)),
      onRequestEnded: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      loading: () => page.loading,
      idle: () => Promise.resolve(),
    },
  };
  return page;
}

/** Milliseconds of fake time until the wait settles. */
async function settledAfter(page: FakePage, script: (at: number) => void): Promise<number> {
  // Stays -1 until the wait ends, which also stops the loop. If it never ended, the returned
  // difference would be negative and fail the lower bound.
  let settled = -1;
  void appSettled(page.activity, TIMING).then(() => (settled = Date.now()));
  const start = Date.now();
  // The loop runs past capMs, so a wait that only the cap can end still finishes inside it.
  for (let at = 0; settled < 0 && at <= 30_000; at += 100) {
    script(at);
    await vi.advanceTimersByTimeAsync(100);
  }
  // However the wait ends, its request listener must be gone.
  expect(page.listeners.size).toBe(0);
  return settled - start;
}

describe('appSettled', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: 'a quiet page',
      // The quiet time counts from the moment the screen shows: 600 + 1000 gives 1600.
      script: (at: number, page: FakePage) => {
        if (at === 500) page.load();
        if (at === 600) page.show();
      },
      within: [1600, 1800],
    },
    {
      name: 'a screen on view at 4 s',
      script: (at: number, page: FakePage) => {
        if (at === 0) page.load();
        if (at === 4000) page.show();
      },
      within: [5000, 5200],
    },
    {
      name: 'requests that end until 3 s',
      script: (at: number, page: FakePage) => {
        if (at === 0) page.load();
        if (at === 100) page.show();
        // Each ended request restarts the quiet time, so the last one at 3000 moves the end to
        // 4000.
        if (at > 0 && at <= 3000 && at % 500 === 0) page.requestEnded();
      },
      within: [4000, 4200],
    },
    {
      name: 'a loading indicator open from 0.5 s to 6 s',
      script: (at: number, page: FakePage) => {
        if (at === 0) page.load();
        if (at === 100) page.show();
        // An open indicator restarts the quiet time at each look, here at 1100, 2100 and so on to
        // 5100. The next look at 6100 finds it closed, which is why the range is wide.
        page.loading = at >= 500 && at < 6000;
      },
      within: [6000, 7200],
    },
    { name: 'a page that never loads', script: () => undefined, within: [20_000, 20_100] },
  ])('settles for $name within $within ms', async ({ script, within }) => {
    const page = fakePage();
    const ms = await settledAfter(page, (at) => script(at, page));
    expect(ms).toBeGreaterThanOrEqual(within[0]);
    expect(ms).toBeLessThanOrEqual(within[1]);
  });
});

describe('registerWorkerWhenSettled', () => {
  /** A worker container that records what the page asks of it. */
  function fakeWorkers(register: () => Promise<unknown>) {
    const target = new EventTarget();
    const postMessage = vi.fn();
    // A real EventTarget carries the faked members, so the controllerchange listener is called by
    // an actual event.
    const workers = Object.assign(target, { controller: { postMessage }, register: vi.fn(register) });
    return { workers: workers as unknown as ServiceWorkerContainer, postMessage, register: workers.register };
  }

  it('registers only once the app has settled, and tells a new controller to initialize', async () => {
    const { workers, postMessage, register } = fakeWorkers(() => Promise.resolve({}));
    let settle!: () => void;
    const done = registerWorkerWhenSettled(
      'app-worker.js',
      workers,
      () => new Promise((resolve) => (settle = resolve)),
    );
    // Lets pending promise callbacks run, so a registration that did not wait would show up here.
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    settle();
    await done;
    expect(register).toHaveBeenCalledWith('app-worker.js');
    workers.dispatchEvent(new Event('controllerchange'));
    expect(postMessage).toHaveBeenCalledWith({ action: 'INITIALIZE' });
  });

  it('reports a failed registration without rejecting', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { workers } = fakeWorkers(() => Promise.reject(new Error('blocked')));
    await expect(registerWorkerWhenSettled('app-worker.js', workers, () => Promise.resolve())).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Service worker registration failed', expect.any(Error));
    error.mockRestore();
  });
});
