import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { APP_SETTINGS, DEFAULT_SETTINGS } from '../../app/settings';
import { fakeNavigation, fakeTranslate, memoryStore } from '../../testing/fakes';
import { HttpProvider } from '../http/http.provider';
import { TipstoolProvider } from './tipstool.provider';

describe('return to the login screen', () => {
  it('purges the store but for the kept keys, and the next requests carry neither token nor store', async () => {
    const navigation = fakeNavigation();
    const kept = { lang: 'en', sever: 'store01', userServerInfo: [], officialServerInfo: [] };
    const store = memoryStore({ ...kept, token: 't1', account_name: 'manager', current_store_id: 17 });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        navigation.provider,
        store.provider,
        fakeTranslate().provider,
        { provide: APP_SETTINGS, useValue: { ...DEFAULT_SETTINGS, serverDomain: 'domain.test' } },
      ],
    });
    const http = TestBed.inject(HttpProvider);
    http.setSever('store01');
    http.setUserToken('t1');
    http.setStoreID(17);
    http.refreshHeaderLang('en');

    await TestBed.inject(TipstoolProvider).gotoLoginPage();

    expect(store.contents()).toEqual(kept);
    expect(navigation.fake.setRoot).toHaveBeenCalledWith('LoginPage');
    void http.get('/api/backend/profile').catch(() => undefined);
    const headers = TestBed.inject(HttpTestingController).expectOne('http://store01.domain.test/api/backend/profile')
      .request.headers;
    expect(headers.get('Authorization')).toBe('Bearer ');
    expect(headers.has('Accept-Store')).toBe(false);
    expect(headers.get('Accept-Language')).toBe('Bearer en');
  });
});
