/*
 * Checks the serial key-value store through its public calls, with `memoryStore` supplying the
 * backends so that a test can also look at the raw text behind them. Each test builds its own
 * store with `setUp`, then compares what `get` returns with what `plain`, `secret` or `contents`
 * hold. The last two tests cover the purge: what survives it, and where it falls in the queue.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { memoryStore } from '../../testing/fakes';
import { StorageProvider } from './storage.provider';

function setUp(initial: Record<string, unknown> = {}) {
  const store = memoryStore(initial);
  TestBed.configureTestingModule({ providers: [store.provider] });
  return { storage: TestBed.inject(StorageProvider), ...store };
}

describe('StorageProvider', () => {
  it('reads each value back with its type, and a missing key as no value', async () => {
    const { storage } = setUp();
    await storage.set('isStore', false);
    await storage.set('storeArray', [{ store: { id: 7 } }]);
    await storage.set('sever', '192.168.1.20');
    expect(await storage.get('isStore')).toBe(false);
    expect(await storage.get('storeArray')).toEqual([{ store: { id: 7 } }]);
    expect(await storage.get('sever')).toBe('192.168.1.20');
    expect(await storage.get('token')).toBeUndefined();
  });

  it('treats an unreadable value as no value', async () => {
    const { storage, plain } = setUp();
    // Written past `set`, since `JSON.stringify` would never produce broken JSON; `read` catches
    // the parse error and answers undefined.
    plain.data.set('lang', '{not json');
    expect(await storage.get('lang')).toBeUndefined();
  });

  it('keeps the token apart from the plain keys', async () => {
    const { storage, plain, secret } = setUp();
    await storage.set('token', 'abc');
    // The quotes are part of the stored text, because `write` JSON-encodes strings too.
    expect(secret.data.get('token')).toBe('"abc"');
    expect(plain.data.has('token')).toBe(false);
  });

  it('purges everything but the server list, the server entry and the language', async () => {
    const { storage, contents, secret } = setUp({
      officialServerInfo: [{ name: 'cas' }],
      sever: 'store01',
      lang: 'en',
      expired_at: '2026-12-30',
      account_name: 'li',
      isStore: true,
      storeArray: [],
      versionNumber: '1.0.0',
      choosedServer: 'x',
    });
    await storage.set('token', 't');
    // `userServerInfo` was never stored, so it reads as undefined and is not written back: four
    // keys are named, three remain.
    await storage.purgeKeeping(['userServerInfo', 'officialServerInfo', 'sever', 'lang']);
    expect(contents()).toEqual({ officialServerInfo: [{ name: 'cas' }], sever: 'store01', lang: 'en' });
    expect(secret.data.size).toBe(0);
  });

  it('runs the purge as one unit: operations issued around it stay on their side of it', async () => {
    const { storage } = setUp({ sever: 'a', lang: 'zh' });
    // None of these four calls is awaited here: their place in the queue is fixed by the order of
    // the calls.
    const before = storage.set('account_name', 'issued before');
    const purge = storage.purgeKeeping(['sever', 'lang']);
    const after = storage.set('token', 'issued after');
    const readDuring = storage.get('sever');
    await Promise.all([before, purge, after]);
    // Queued behind the purge, so it sees 'a' only because the purge has already written it back.
    expect(await readDuring).toBe('a');
    expect(await storage.get('account_name')).toBeUndefined();
    expect(await storage.get('token')).toBe('issued after');
  });
});
