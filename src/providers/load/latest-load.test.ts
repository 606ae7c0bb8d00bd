/*
 * Drives `LatestLoad` without Angular's injector, through a small fake of the feedback it needs,
 * and checks how each load ends and what stays on screen afterwards. Most cases start from a
 * finished Monday load, so a second load can be a refresh of the same key or a move to a new one.
 * Deferred promises control the order in which replies arrive, and a faked clock makes the time
 * shown predictable.
 */
import { describe, expect, it, vi } from 'vitest';

import { deferred } from '../../testing/deferred';
import { LatestLoad } from './latest-load';

/**
 * Each handle adds its wait text to `closed` when it is dismissed, so that one array shows both
 * how many indicators were closed and which language their text was in. There is no `stamp`, which
 * the load treats as optional.
 */
function feedback(lang?: string) {
  const closed: string[] = [];
  return {
    closed,
    storedLang: async () => lang,
    presentLoadingDefault: vi.fn((text?: string) => ({ close: () => closed.push(text ?? '') })),
    dismissLoading: (loading: { close(): void }) => loading.close(),
  };
}

type Rows = readonly string[];
type Reply = { rows?: Rows };

/** Figures are the reply's `rows`; a reply without them cannot be read. */
const readRows = (reply: Reply) => reply.rows;

/** A load already showing Monday's rows, received at 09:00. */
async function showingMonday() {
  // Only `Date` is faked, so the promises and timers that the awaited load depends on still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 4, 4, 9, 0));
  const fb = feedback('en');
  // The second argument decides what counts as empty; without it the default never reports an
  // empty reply, and the `rows: []` case would end as `shown`.
  const load = new LatestLoad<Rows>(fb, (rows) => rows.length === 0);
  await load.run('monday', async () => ({ rows: ['monday'] }), readRows);
  vi.setSystemTime(new Date(2026, 4, 4, 10, 0));
  vi.useRealTimers();
  return { fb, load };
}

const MONDAY = new Date(2026, 4, 4, 9, 0);
const TEN = new Date(2026, 4, 4, 10, 0);

describe('LatestLoad', () => {
  it.each([
    // key, reply, outcome, figures shown after, failed, empty, time shown
    ['a reply for a new day', 'tuesday', { rows: ['tuesday'] }, 'shown', ['tuesday'], false, false, TEN],
    ['a refresh of the same day', 'monday', { rows: ['again'] }, 'shown', ['again'], false, false, TEN],
    ['a reply with no entries', 'tuesday', { rows: [] }, 'empty', [], false, true, TEN],
    ['a failed refresh of the same day', 'monday', undefined, 'kept', ['monday'], false, false, MONDAY],
    ['an unreadable refresh of the same day', 'monday', {}, 'kept', ['monday'], false, false, MONDAY],
    ['a failure for a new day', 'tuesday', undefined, 'failed', undefined, true, false, null],
    ['a null reply for a new day', 'tuesday', null, 'failed', undefined, true, false, null],
    ['an unreadable reply for a new day', 'tuesday', {}, 'failed', undefined, true, false, null],
    ['a rejected request for a new day', 'tuesday', 'reject', 'failed', undefined, true, false, null],
  ] as const)('%s: %s', async (_case, key, reply, outcome, figures, failed, empty, at) => {
    const { fb, load } = await showingMonday();
    vi.useFakeTimers({ toFake: ['Date'] });
    // The second load runs an hour after Monday's, so the time shown tells the cases apart: new
    // figures carry 10:00, while kept ones still carry 09:00.
    vi.setSystemTime(TEN);
    const request =
      reply === 'reject' ? () => Promise.reject(new Error('offline')) : async () => reply as Reply | null | undefined;
    const ended = await load.run(key, request, readRows);
    vi.useRealTimers();
    expect(ended).toBe(outcome);
    expect(load.figures()).toEqual(figures);
    expect([load.failed(), load.empty()]).toEqual([failed, empty]);
    expect(load.receivedAt()).toEqual(at);
    // One entry comes from Monday's load and one from this load, so the indicator closes exactly
    // once whatever the outcome, a rejected request included.
    expect(fb.closed).toEqual(['Please wait...', 'Please wait...']);
  });

  it('never lets a late reply change what a newer load shows, and closes both indicators', async () => {
    const { fb, load } = await showingMonday();
    const tuesday = deferred<Reply | undefined>();
    const wednesday = deferred<Reply | undefined>();
    // `run` takes its ticket before its first await, so the order of these calls decides which
    // load is newest, not the order of the replies. Tuesday gets ticket 2 and Wednesday 3; when
    // Tuesday's reply comes last, 2 no longer equals the newest ticket and the reply is dropped
    // unread.
    const first = load.run('tuesday', () => tuesday.promise, readRows);
    const second = load.run('wednesday', () => wednesday.promise, readRows);
    wednesday.resolve({ rows: ['wednesday'] });
    expect(await second).toBe('shown');
    tuesday.resolve({ rows: ['tuesday'] });
    expect(await first).toBe('late');
    expect(load.figures()).toEqual(['wednesday']);

    // A late failure for another day does not clear them either.
    const late = deferred<Reply | undefined>();
    const third = load.run('thursday', () => late.promise, readRows);
    // This load fails too, but its key is the one on screen, so it ends as `kept`. It also raises
    // the newest ticket to 5, which makes Thursday's ticket 4 late.
    const fourth = load.run('wednesday', async () => undefined, readRows);
    expect(await fourth).toBe('kept');
    late.resolve(undefined);
    expect(await third).toBe('late');
    expect(load.figures()).toEqual(['wednesday']);
    // Monday's load plus the four started here, late ones included.
    expect(fb.closed).toHaveLength(5);
  });

  it('hands the reading the figures held for the same key only', async () => {
    const { load } = await showingMonday();
    const held: (Rows | undefined)[] = [];
    // Records what `run` passes as the held figures, then returns the rows. The Tuesday load gets
    // undefined although Monday's rows are still shown, because they belong to another key.
    const read = (reply: Reply, shown: Rows | undefined) => (held.push(shown), reply.rows);
    await load.run('monday', async () => ({ rows: ['again'] }), read);
    await load.run('tuesday', async () => ({ rows: ['tuesday'] }), read);
    expect(held).toEqual([['monday'], undefined]);
  });

  it('after a clear, a failure even for the same key shows the could-not-load state', async () => {
    const { load } = await showingMonday();
    load.clear();
    expect([load.figures(), load.receivedAt()]).toEqual([undefined, null]);
    // The same failure would end as `kept` had the figures not been cleared, since keeping depends
    // on figures being held for the key.
    expect(await load.run('monday', async () => undefined, readRows)).toBe('failed');
    expect(load.failed()).toBe(true);
  });

  it('shows figures received elsewhere with their time, and revises them in place', async () => {
    const load = new LatestLoad<Rows>(feedback());
    load.show('monday', ['held'], MONDAY);
    load.revise((rows) => [...rows, 'opened']);
    expect([load.figures(), load.receivedAt()]).toEqual([['held', 'opened'], MONDAY]);
    // `show` recorded the key along with the figures, so a failed request for it counts as a
    // refresh.
    expect(await load.run('monday', async () => undefined, readRows)).toBe('kept');
  });

  it('opens the indicator with the default wait text when no language is stored, and closes it when reading throws', async () => {
    const fb = feedback();
    const load = new LatestLoad<Rows>(fb);
    const boom = () => {
      throw new Error('boom');
    };
    // A rejected request is turned into a failed load, but an error thrown by `read` reaches the
    // caller; only the `finally` block closes the indicator then.
    await expect(load.run('monday', async () => ({}), boom)).rejects.toThrow('boom');
    expect(fb.closed).toEqual(['请稍等...']);
  });
});
