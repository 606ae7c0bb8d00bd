import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { fakeNavigation, fakeTranslate } from '../../testing/fakes';
import { setUpServerClient } from '../../testing/server-client';
import { OVERLAYS } from '../overlays/overlays';
import { TipstoolProvider } from './tipstool.provider';

describe('return to the login screen', () => {
  it('purges the store but for the kept keys, and the next requests carry neither token nor store', async () => {
    const navigation = fakeNavigation();
    const kept = { lang: 'en', sever: 'store01', userServerInfo: [], officialServerInfo: [] };
    const { http, session, backend, store } = setUpServerClient({
      stored: { ...kept, token: 't1', account_name: 'manager', current_store_id: 17 },
      providers: [TipstoolProvider, navigation.provider, fakeTranslate().provider],
    });
    session.setUserToken('t1');
    session.setStoreID(17);
    session.refreshHeaderLang('en');

    await TestBed.inject(TipstoolProvider).gotoLoginPage();

    expect(store.contents()).toEqual(kept);
    expect(navigation.fake.setRoot).toHaveBeenCalledWith('LoginPage');
    void http.get('/api/backend/profile').catch(() => undefined);
    const headers = backend.expectOne('http://store01.domain.test/api/backend/profile').request.headers;
    expect(headers.get('Authorization')).toBe('Bearer ');
    expect(headers.has('Accept-Store')).toBe(false);
    expect(headers.get('Accept-Language')).toBe('Bearer en');
  });
});

describe('loading indicator', () => {
  function setUp() {
    const made: {
      animated: boolean;
      present: ReturnType<typeof vi.fn>;
      dismiss: ReturnType<typeof vi.fn>;
      remove: ReturnType<typeof vi.fn>;
    }[] = [];
    const loadings = {
      create: vi.fn(async () => {
        const loading = {
          animated: true,
          present: vi.fn(async () => {}),
          dismiss: vi.fn(async () => true),
          remove: vi.fn(),
        };
        made.push(loading);
        return loading;
      }),
    };
    setUpServerClient({
      providers: [
        TipstoolProvider,
        fakeNavigation().provider,
        fakeTranslate().provider,
        { provide: OVERLAYS, useValue: async () => ({ loadings }) },
      ],
    });
    return { tipstool: TestBed.inject(TipstoolProvider), made };
  }

  it('leaves at once when closed after it appeared, so the figures beneath are not held back', async () => {
    const { tipstool, made } = setUp();
    const handle = tipstool.presentLoadingDefault('wait');
    await handle.shown;
    tipstool.dismissLoading(handle);
    await vi.waitFor(() => expect(made[0].dismiss).toHaveBeenCalled());
    expect(made[0].animated).toBe(false);
  });

  it('never appears when closed before its code arrived', async () => {
    const { tipstool, made } = setUp();
    const handle = tipstool.presentLoadingDefault('wait');
    tipstool.dismissLoading(handle);
    expect(await handle.shown).toBeUndefined();
    expect(made[0].present).not.toHaveBeenCalled();
    expect(made[0].remove).toHaveBeenCalled();
  });
});
