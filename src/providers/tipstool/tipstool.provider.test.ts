/*
 * Follows the return to the login screen from a filled store and session through to the headers of
 * the next request, using the real provider with a fake navigation.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { fakeNavigation, fakeTranslate } from '../../testing/fakes';
import { setUpServerClient } from '../../testing/server-client';
import { TipstoolProvider } from './tipstool.provider';

describe('return to the login screen', () => {
  it('purges the store but for the kept keys, and the next requests carry neither token nor store', async () => {
    const navigation = fakeNavigation();
    const kept = { lang: 'en', sever: 'store01', userServerInfo: [], officialServerInfo: [] };
    const { http, session, backend, store } = setUpServerClient({
      stored: { ...kept, token: 't1', account_name: 'manager', current_store_id: 17 },
      providers: [TipstoolProvider, navigation.provider, fakeTranslate().provider],
    });
    // The session holds its own copies of these values, so purging the store alone would not take
    // them out of the headers.
    session.setUserToken('t1');
    session.setStoreID(17);
    session.refreshHeaderLang('en');

    await TestBed.inject(TipstoolProvider).gotoLoginPage();

    expect(store.contents()).toEqual(kept);
    expect(navigation.fake.setRoot).toHaveBeenCalledWith('LoginPage');
    // Left pending on purpose: only the headers of the outgoing request matter.
    void http.get('/api/backend/profile').catch(() => undefined);
    const headers = backend.expectOne('http://store01.domain.test/api/backend/profile').request.headers;
    // With the token forgotten the header is still sent, with nothing after "Bearer ", whereas the
    // store header disappears altogether.
    expect(headers.get('Authorization')).toBe('Bearer ');
    expect(headers.has('Accept-Store')).toBe(false);
    expect(headers.get('Accept-Language')).toBe('Bearer en');
  });
});
