/*
 * Checks how an account is sorted into single store, group or no store from its profile reply, and
 * what is saved for each. Every test builds the provider afresh with a canned reply, calls it
 * once, and then compares the outcome with the storage contents, the session and the alerts.
 * Storage writes are not awaited by the provider, so tests that look at saved values call `settle`
 * first.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { CommonServiceProvider } from '../providers/common-service/common-service.provider';
import { SessionProvider } from '../providers/session/session.provider';
import { fakeTipstool, memoryStore, settle } from '../testing/fakes';
import { AccountKindProvider } from './account-kind';

const brand = { data: { id: 1, name: 'Noodles' } };
/**
 * `status` is unknown so that a test can pass the text "1" as well as the number.
 */
const store = (id: number, status: unknown) => ({ id, name: `S${id}`, status, branding: brand });

/**
 * The reply is returned as given, even when undefined, and the storage starts with nothing but the
 * language.
 */
function setUp(reply: unknown, lang = 'en') {
  const tipstool = fakeTipstool();
  const memory = memoryStore({ lang });
  TestBed.configureTestingModule({
    providers: [
      tipstool.provider,
      memory.provider,
      { provide: CommonServiceProvider, useValue: { getUserInfoService: vi.fn(async () => reply) } },
    ],
  });
  return {
    kind: TestBed.inject(AccountKindProvider),
    session: TestBed.inject(SessionProvider),
    alerts: tipstool.fake,
    memory,
  };
}

const profile = (stores: unknown[]) => ({ data: { id: 99, manageableStores: { data: stores } } });

describe('differGroupOrStore', () => {
  it('keeps a single active store wrapped under `store`; the text "1" does not count as active', async () => {
    const { kind, session, memory } = setUp(profile([store(1, 0), store(2, 1), store(3, '1')]));
    expect(await kind.differGroupOrStore()).toBe('shell');
    await settle();
    // Of the three stores only number 2 has the number 1 as its status, so the list has one entry
    // and `isStore` is true.
    expect(memory.contents()).toMatchObject({ account_id: 99, isStore: true, storeArray: [{ store: store(2, 1) }] });
    expect(session.isStore()).toBe(true);
    // The session holds the list as JSON text, while the storage holds the array itself.
    expect(JSON.parse(session.storeArray()!)).toEqual([{ store: store(2, 1) }]);
  });

  it("keeps a group account's active stores unwrapped, in their order", async () => {
    const { kind, session, memory } = setUp(profile([store(5, 1), store(6, 0), store(4, 1)]));
    expect(await kind.differGroupOrStore()).toBe('shell');
    await settle();
    // The stores stay in the reply's order, 5 before 4, without sorting by id.
    expect(memory.contents()).toMatchObject({ isStore: false, storeArray: [store(5, 1), store(4, 1)] });
    expect(session.isStore()).toBe(false);
  });

  it.each([
    ['en', 'No valid store, Please contact the administrator'],
    ['zh', '当前账号无有效店铺，请联系管理员！'],
  ])('alerts in %s when no store is active, and keeps the account id', async (lang, text) => {
    const { kind, alerts, memory } = setUp(profile([store(1, 0)]), lang);
    expect(await kind.differGroupOrStore()).toBe('no-store');
    await settle();
    // Comparing the whole call list also proves that the alert was shown just once.
    expect(alerts.presentAlertButtonYes.mock.calls).toEqual([[text]]);
    expect(memory.contents()).toMatchObject({ account_id: 99 });
    // The account kind stays unsaved because the method returns before that step.
    expect(memory.contents()).not.toHaveProperty('isStore');
  });

  it.each([
    ['no reply', undefined],
    ['a reply without data', { message: 'x' }],
    ['data that is not an object', { data: 'x' }],
  ])('stops on %s', async (_case, reply) => {
    // Keeps the expected error message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { kind, memory } = setUp(reply);
    expect(await kind.differGroupOrStore()).toBe('unreadable');
    // Even the account id is not written, as the data is checked first.
    expect(memory.contents()).toEqual({ lang: 'en' });
  });

  it.each([
    ['stores not in a list', { data: { id: 1, manageableStores: { data: 'x' } } }],
    ['no store list at all', { data: { id: 1 } }],
  ])('treats %s as no active store', async (_case, reply) => {
    const { kind } = setUp(reply);
    expect(await kind.differGroupOrStore()).toBe('no-store');
  });
});
