/*
 * Checks how LazyCodeProvider recovers from a failed import: a notice when offline, a second try
 * when online, then at most one reload within the pause if the server answers. The import, the
 * server's reply and the reload are faked, while the notice is the real dialog in the document.
 * The time of the last reload lives in session storage, so it is cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { memoryStore, settle } from '../../testing/fakes';
import { LazyCodeProvider } from './lazy-code.provider';

const CODE = { Screen: 'screen' };
const notice = () => document.querySelectorAll('dialog.offline-notice');

function setUp(answers: boolean) {
  TestBed.configureTestingModule({ providers: [memoryStore({ lang: 'en' }).provider] });
  const code = TestBed.inject(LazyCodeProvider);
  const reload = vi.spyOn(code, 'reload').mockImplementation(() => undefined);
  // Rejects the way `fetch` does when no reply comes, which the provider counts as a server that
  // does not answer.
  const head = vi.fn(async () => (answers ? new Response(null, { status: 200 }) : Promise.reject(new TypeError('x'))));
  vi.stubGlobal('fetch', head);
  return { code, reload, head };
}

/** An import that fails its first `failures` calls, then loads. */
function importFailing(failures: number) {
  // Online, one `load` calls the import at most twice. So 1 failure is cured by the second try,
  // while 2 failures use up both tries and lead to the reload check.
  let calls = 0;
  return vi.fn(async () => {
    if (calls++ < failures) throw new TypeError('Failed to fetch dynamically imported module');
    return CODE;
  });
}

describe('LazyCodeProvider', () => {
  beforeEach(() => sessionStorage.clear());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    // The dialogs hang on the document body, which resetting the test module does not empty.
    notice().forEach((dialog) => dialog.remove());
    TestBed.resetTestingModule();
  });

  it('offline, says so and fails; the next call, back online, imports again and loads', async () => {
    const { code, reload } = setUp(true);
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const load = importFailing(1);
    await expect(code.load(load)).rejects.toThrow('Failed to fetch');
    // The provider does not wait for the notice before it fails, so the dialog may appear only
    // after the rejection.
    await settle();
    // The title, hint and button texts run together because `textContent` puts nothing between
    // elements.
    expect(notice()[0]?.textContent).toBe('No network connectionCheck the connection and try again.OK');
    onLine.mockReturnValue(true);
    await expect(code.load(load)).resolves.toBe(CODE);
    // One call failed offline, with no second try, and one succeeded once back online.
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });

  it('online, a failure that passes on a second try loads without a reload', async () => {
    const { code, reload } = setUp(true);
    await expect(code.load(importFailing(1))).resolves.toBe(CODE);
    expect(reload).not.toHaveBeenCalled();
    expect(notice()).toHaveLength(0);
  });

  it('online, code that fails again while the server answers reloads the app once, never twice', async () => {
    const { code, reload, head } = setUp(true);
    // Not awaited: after asking for a reload, `load` returns a promise that never settles, and the
    // test would hang.
    void code.load(importFailing(2));
    await settle();
    expect(head).toHaveBeenCalledWith(document.baseURI, { method: 'HEAD', cache: 'no-store' });
    expect(reload).toHaveBeenCalledTimes(1);
    // After the reload the code still fails: the user is told, and the app does not reload again.
    await expect(code.load(importFailing(2))).rejects.toThrow();
    expect(reload).toHaveBeenCalledTimes(1);
    await settle();
    expect(notice()).toHaveLength(1);
    // Five minutes on, code still missing is worth one more reload.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5 * 60_000 + 1);
    // The clock now stands at least 300,001 ms after the stored reload, past the 300,000 ms pause.
    void code.load(importFailing(2));
    await settle();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('online, code that fails while the server does not answer is not worth a reload', async () => {
    const { code, reload } = setUp(false);
    await expect(code.load(importFailing(2))).rejects.toThrow();
    expect(reload).not.toHaveBeenCalled();
    await settle();
    expect(notice()).toHaveLength(1);
  });
});
