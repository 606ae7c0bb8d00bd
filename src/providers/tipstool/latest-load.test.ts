/*
 * Checks that a screen load applies the newest reply alone and closes its indicator however the
 * request ends. `feedback` stands in for the app and records the wait text of each indicator
 * closed, so one list shows both the closing and the language.
 */
import { describe, expect, it, vi } from 'vitest';

import { deferred } from '../../testing/deferred';
import { LatestLoad } from './latest-load';

function feedback(lang?: string) {
  const closed: string[] = [];
  return {
    closed,
    storedLang: async () => lang,
    presentLoadingDefault: vi.fn((text?: string) => ({ close: () => closed.push(text ?? '') })),
    dismissLoading: (loading: { close(): void }) => loading.close(),
  };
}

describe('LatestLoad', () => {
  it('never lets a late reply overwrite a newer one, and closes both indicators', async () => {
    const shown: string[] = [];
    const fb = feedback('en');
    const load = new LatestLoad(fb);
    const monday = deferred<string>();
    const tuesday = deferred<string>();
    const first = load.run(
      () => monday.promise,
      (day) => shown.push(day),
    );
    const second = load.run(
      () => tuesday.promise,
      (day) => shown.push(day),
    );
    // Replies arrive in reverse: the second run holds ticket 2, the newest, and is applied; the
    // first holds ticket 1 and is dropped.
    tuesday.resolve('tuesday');
    await second;
    monday.resolve('monday');
    await first;
    expect(shown).toEqual(['tuesday']);
    expect(fb.closed).toEqual(['Please wait...', 'Please wait...']);
  });

  it.each([
    ['no reply', () => Promise.resolve(undefined)],
    ['a failure', () => Promise.reject(new Error('boom'))],
  ])('on %s applies nothing and still closes the indicator', async (_case, request) => {
    const fb = feedback();
    const apply = vi.fn();
    // `run` has no catch of its own, so a failed request rejects here and must be swallowed before
    // the checks.
    await new LatestLoad(fb).run(request, apply).catch(() => undefined);
    expect(apply).not.toHaveBeenCalled();
    expect(fb.closed).toEqual(['请稍等...']);
  });
});
