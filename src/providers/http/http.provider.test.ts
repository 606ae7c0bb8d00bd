/*
 * Drives the HTTP client against a fake backend and covers the address and headers of a request,
 * what the user sees for an error status, and how a 401 leads to a token refresh. The failure
 * tests share one path: `setUp` gives the session `old-token`, a request is started, the backend
 * answers it, `failureOf` takes the rejection, and `settle` lets the follow-up work finish before
 * alerts, session and store are read. The alerts are mocks, while the offline notice is a real
 * dialog in the page and has to be removed after use.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settle } from '../../testing/fakes';
import { setUpServerClient } from '../../testing/server-client';
import { HttpProvider } from './http.provider';
import type { RequestFailure } from './reply';
import { ServerTransport } from './server-transport';

const SERVER = 'http://store01.domain.test';
/**
 * The refresh is a PUT to the login's own path with `/current` added, so the tests tell the two
 * apart by the full address.
 */
const REFRESH = `${SERVER}/api/backend/authorizations/current`;

/**
 * The language is given twice: in the stored settings and, through `refreshHeaderLang`, for the
 * request header. `userServerInfo` takes no part in the requests; it is there so that a test can
 * see whether a refresh leaves other stored keys alone.
 */
function setUp(lang: 'zh' | 'en' = 'zh') {
  const bed = setUpServerClient({ stored: { lang, sever: 'store01', userServerInfo: [{ name: 'mine' }] } });
  bed.session.setUserToken('old-token');
  bed.session.refreshHeaderLang(lang);
  return bed;
}

/**
 * Both handlers go to a single `then`, so the "expected a failure" error raised on success is not
 * caught by the second one and fails the test. With a trailing `catch` it would come back looking
 * like a request failure.
 */
async function failureOf(request: Promise<string>): Promise<RequestFailure> {
  return request.then(
    () => Promise.reject(new Error('expected a failure')),
    (failure: RequestFailure) => failure,
  );
}

describe('HttpProvider headers', () => {
  it('sends the language with the word Bearer, the token, and the store once one is opened', async () => {
    const { http, session, backend } = setUp('en');
    // The request is never answered here; the empty `catch` keeps a later rejection from being
    // reported as unhandled.
    void http.get('/api/backend/profile').catch(() => undefined);
    const before = backend.expectOne(`${SERVER}/api/backend/profile`).request.headers;
    expect(before.get('Accept-Language')).toBe('Bearer en');
    expect(before.get('Authorization')).toBe('Bearer old-token');
    // The header is missing altogether before a store is opened, not sent with an empty value.
    expect(before.has('Accept-Store')).toBe(false);

    session.setStoreID(17);
    void http.get('/x').catch(() => undefined);
    void http.post('/y', {}).catch(() => undefined);
    void http.put('/z').catch(() => undefined);
    for (const url of ['/x', '/y', '/z']) {
      expect(backend.expectOne(SERVER + url).request.headers.get('Accept-Store')).toBe('17');
    }
  });

  it('names no store on a brand-level request, nor on the login', () => {
    const { http, session, backend } = setUp();
    session.setStoreID(17);
    // The third argument set to false drops the store from this one request, although store 17
    // stays open in the session.
    void http.get('/brand', undefined, false).catch(() => undefined);
    void http.loginpost('/api/backend/authorizations', { account: 'a' }).catch(() => undefined);
    expect(backend.expectOne(`${SERVER}/brand`).request.headers.has('Accept-Store')).toBe(false);
    const login = backend.expectOne(`${SERVER}/api/backend/authorizations`).request;
    // The session holds both `old-token` and store 17 at this point, yet the login carries
    // neither: the language is its sole header.
    expect(login.headers.keys()).toEqual(['Accept-Language']);
    expect(login.body).toEqual({ account: 'a' });
  });

  it('puts the query of get() after the path, also after a query the path has', () => {
    const { http, backend } = setUp();
    void http.get('/report', { type: 'D', num: 1 }).catch(() => undefined);
    // The path already has a query, so the new pair is joined with `&`, giving `/report?a=1&b=2`
    // and not a second question mark.
    void http.get('/report?a=1', { b: 2 }).catch(() => undefined);
    backend.expectOne(`${SERVER}/report?type=D&num=1`);
    backend.expectOne(`${SERVER}/report?a=1&b=2`);
  });

  it('prefers an explicit store to the current one', () => {
    const { session, transport } = setUp();
    session.setStoreID(17);
    // Store 17 is open, but the explicit 3 wins, and it goes out as the text "3" because header
    // values are text.
    expect(transport.handleHeaders(undefined, 3)['Accept-Store']).toBe('3');
  });

  it('sends nothing while no server has been set', async () => {
    TestBed.resetTestingModule();
    const { backend } = setUp();
    // A client and transport of their own, never given a server.
    const fresh = Injector.create({
      providers: [HttpProvider, ServerTransport],
      parent: TestBed.inject(Injector),
    }).get(HttpProvider);
    // The request fails by itself, with no answer from the backend, and has the same status 0 as a
    // lost connection. `verify` then confirms that nothing was left pending.
    expect((await failureOf(fresh.get('/x'))).status).toBe(0);
    backend.verify();
  });

  it.each([
    [' store02 ', true, 'http://store02.domain.test/x', 'store02'],
    ['store 02', false, `${SERVER}/x`, 'store01'],
  ])('takes the server entry %j without its outer white space: %s', async (entry, taken, url, stored) => {
    const { http, backend, store } = setUp();
    await settle();
    // White space around an entry is cut, so " store02 " is taken as `store02`. A space inside
    // makes `setSever` return false, and both the address in use and the stored entry stay at
    // `store01`.
    expect(http.setSever(entry)).toBe(taken);
    void http.get('/x').catch(() => undefined);
    backend.expectOne(url);
    await settle();
    expect(store.contents()['sever']).toBe(stored);
  });
});

describe('HttpProvider error policy', () => {
  beforeEach(() => TestBed.resetTestingModule());
  // The notice hangs in the document, outside the test bed, so resetting the bed does not remove
  // it. Left there, it would be counted again in the next row, whose total would then be too high.
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelector('dialog.offline-notice')?.remove();
  });

  // A 400 leads to the login screen without a word, while a refused login (401) shows the server's
  // message and stays where it is. Status 0 depends on the device: with a network it asks for the
  // server address and returns to the login, without one it shows the notice and keeps the
  // session. The last row shows that the network state matters for status 0 alone among these: a
  // 500 is an answer from the server, so it is reported as a server error even when the device
  // claims to be offline.
  it.each<{ status: number; login: boolean; cons: boolean; alert: string; login_page: boolean; offline?: true }>([
    { status: 500, login: false, cons: false, alert: 'keys', login_page: false },
    { status: 400, login: false, cons: false, alert: 'none', login_page: true },
    { status: 401, login: true, cons: false, alert: 'message', login_page: false },
    { status: 403, login: false, cons: false, alert: 'message', login_page: false },
    { status: 422, login: false, cons: false, alert: 'none', login_page: false },
    { status: 404, login: false, cons: false, alert: 'none', login_page: false },
    { status: 418, login: false, cons: false, alert: 'none', login_page: false },
    { status: 0, login: true, cons: false, alert: 'address', login_page: true },
    { status: 0, login: false, cons: false, alert: 'address', login_page: true },
    // A device that reports no network keeps its session and is told so.
    { status: 0, login: true, cons: false, alert: 'offline', login_page: false, offline: true },
    { status: 0, login: false, cons: false, alert: 'offline', login_page: false, offline: true },
    { status: 500, login: false, cons: false, alert: 'keys', login_page: false, offline: true },
  ])(
    'status $status (login request: $login, offline: $offline) → alert $alert, login screen $login_page',
    async (row) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!row.offline);
      const { http, backend, alerts } = setUp();
      const request = row.login ? http.loginpost('/login', {}) : http.get('/report');
      const pending = backend.expectOne(() => true);
      // Status 0 means that no response arrived, so it is produced with a network error event and
      // not with a flushed reply.
      if (row.status === 0) pending.error(new ProgressEvent('error'));
      else pending.flush(JSON.stringify({ message: 'server says no' }), { status: row.status, statusText: 'x' });
      const failure = await failureOf(request);
      await settle();
      expect(failure.status).toBe(row.status);
      expect(alerts.gotoLoginPage).toHaveBeenCalledTimes(row.login_page ? 1 : 0);
      const shown = {
        keys: alerts.presentAlertKeys.mock.calls,
        message: alerts.presentAlertButtonYes.mock.calls,
        address: alerts.presentAlertKey.mock.calls,
      };
      if (row.alert === 'keys') expect(shown.keys).toEqual([['common.error', 'common.sever_error']]);
      if (row.alert === 'message') expect(shown.message).toEqual([['server says no']]);
      if (row.alert === 'address') expect(shown.address).toEqual([['sever.enter_address']]);
      const offline = document.querySelectorAll('dialog.offline-notice');
      // `textContent` runs the title, the advice and the button label together, in Chinese because
      // `setUp` defaults to `zh`.
      if (row.alert === 'offline') expect(offline[0]?.textContent).toBe('网络未连接请检查网络后重试。确定');
      // The checks above look just at the kind of alert the row expects. The total over all four
      // kinds catches the rest: an extra alert of another kind makes it 2 and fails the row.
      const total = shown.keys.length + shown.message.length + shown.address.length + offline.length;
      expect(total).toBe(row.alert === 'none' ? 0 : 1);
      backend.verify();
    },
  );

  it.each([
    ['zh', '功能建设中，请耐心等待...'],
    ['en', 'Under construction, please wait...'],
  ] as const)('a 404 to a request marked as not offered yet says so in %s', async (lang, text) => {
    const { http, backend, alerts } = setUp(lang);
    // The fifth argument marks the request as not offered yet. The plain 404 row in the table
    // above, sent without it, shows no alert.
    const request = http.get('/cards', undefined, undefined, undefined, true);
    backend.expectOne(() => true).flush('{}', { status: 404, statusText: 'x' });
    await failureOf(request);
    await settle();
    expect(alerts.presentAlertButtonYes.mock.calls).toEqual([[text]]);
  });

  it.each([
    ['a body that is not JSON', '<html>forbidden</html>', []],
    ['a body without a message', '{"code":1}', [['']]],
  ])('a 403 with %s', async (_case, body, calls) => {
    const { http, backend, alerts } = setUp();
    const request = http.get('/report');
    backend.expectOne(() => true).flush(body, { status: 403, statusText: 'x' });
    // The failure keeps the raw body text in both rows. The alert differs: a body that cannot be
    // parsed raises none, while valid JSON without a `message` raises one with an empty text.
    expect((await failureOf(request)).body).toBe(body);
    await settle();
    expect(alerts.presentAlertButtonYes.mock.calls).toEqual(calls);
  });
});

describe('HttpProvider token refresh after a 401', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('shares one refresh among 401 replies that arrive together, and keeps the other keys', async () => {
    const { http, session, backend, alerts, store } = setUp();
    const first = failureOf(http.get('/a'));
    const second = failureOf(http.get('/b'));
    backend.expectOne(`${SERVER}/a`).flush('{"message":"expired"}', { status: 401, statusText: 'x' });
    backend.expectOne(`${SERVER}/b`).flush('{"message":"expired"}', { status: 401, statusText: 'x' });
    // Both calls reject with their 401 before the refresh is answered, so a caller does not wait
    // for the new token.
    await Promise.all([first, second]);
    // `expectOne` throws when two requests match, so this line is the proof that the two 401
    // replies share a refresh.
    const refresh = backend.expectOne(REFRESH);
    expect(refresh.request.method).toBe('PUT');
    expect(refresh.request.headers.get('Authorization')).toBe('Bearer old-token');
    refresh.flush(JSON.stringify({ data: { token: 'new-token', expired_at: 'e', refresh_expired_at: 'r' } }));
    await settle();
    // Nothing is pending after the new token arrives: `/a` and `/b` are not sent again on the
    // caller's behalf.
    backend.verify();
    expect(session.getUserToken()).toBe('new-token');
    // The three token keys take the values of the reply, and the language, server and
    // `userServerInfo` from `setUp` must still be there beside them.
    expect(store.contents()).toMatchObject({
      token: 'new-token',
      expired_at: 'e',
      refresh_expired_at: 'r',
      lang: 'zh',
      sever: 'store01',
      userServerInfo: [{ name: 'mine' }],
    });
    expect(alerts.gotoLoginPage).not.toHaveBeenCalled();
  });

  it('returns to the login screen when the refresh fails, with the message of the 401 that started it', async () => {
    const { http, backend, alerts } = setUp();
    const request = failureOf(http.get('/a'));
    backend.expectOne(`${SERVER}/a`).flush('{"message":"token expired"}', { status: 401, statusText: 'x' });
    await request;
    backend.expectOne(REFRESH).flush('{"message":"refresh refused"}', { status: 401, statusText: 'x' });
    await settle();
    expect(alerts.gotoLoginPage).toHaveBeenCalledTimes(1);
    // The text comes from the first 401, "token expired"; the refresh's own "refresh refused" is
    // not shown.
    expect(alerts.presentAlertButtonYes.mock.calls).toEqual([['token expired']]);
    // `invocationCallOrder` counts calls across all mocks, so the smaller number is the earlier
    // call: the login screen is opened first and the message is shown after it.
    expect(alerts.gotoLoginPage.mock.invocationCallOrder[0]).toBeLessThan(
      alerts.presentAlertButtonYes.mock.invocationCallOrder[0],
    );
  });

  it.each(['\t', 'a b', ''])(
    'takes a refreshed token %j that no header can carry as a failed refresh',
    async (token) => {
      const { http, session, backend, alerts, store } = setUp();
      const request = failureOf(http.get('/a'));
      backend.expectOne(`${SERVER}/a`).flush('{"message":"token expired"}', { status: 401, statusText: 'x' });
      await request;
      // The refresh itself succeeds with status 200, so it is the token's content that is
      // rejected. The session keeps `old-token`, the new value is not stored, and the user goes to
      // the login screen once, as after a refused refresh.
      backend.expectOne(REFRESH).flush(JSON.stringify({ data: { token, expired_at: 'e', refresh_expired_at: 'r' } }));
      await settle();
      expect(session.getUserToken()).toBe('old-token');
      expect(store.contents()['token']).not.toBe(token);
      expect(alerts.gotoLoginPage).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the session when the refresh finds no network', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get');
    const { http, session, backend, alerts, store } = setUp();
    const request = failureOf(http.get('/a'));
    backend.expectOne(`${SERVER}/a`).flush('{"message":"token expired"}', { status: 401, statusText: 'x' });
    await request;
    // The network is taken away only after the 401 has been received, so it is the refresh, not
    // the first request, that fails offline.
    onLine.mockReturnValue(false);
    backend.expectOne(REFRESH).error(new ProgressEvent('error'));
    await settle();
    expect(alerts.gotoLoginPage).not.toHaveBeenCalled();
    // The "token expired" text of the first 401 is held back too; the offline notice is the one
    // thing shown.
    expect(alerts.presentAlertButtonYes).not.toHaveBeenCalled();
    expect(document.querySelectorAll('dialog.offline-notice')).toHaveLength(1);
    expect(session.getUserToken()).toBe('old-token');
    expect(store.contents()['sever']).toBe('store01');
    // This group has no `afterEach`, so the test puts back `onLine` and removes its dialog itself.
    onLine.mockRestore();
    document.querySelector('dialog.offline-notice')?.remove();
  });

  it('sends no refresh for a 401 to the login itself', async () => {
    const { http, backend } = setUp();
    const request = failureOf(http.loginpost('/api/backend/authorizations', {}));
    backend.expectOne(() => true).flush('{"message":"wrong password"}', { status: 401, statusText: 'x' });
    await request;
    // `settle` gives a refresh time to go out before `verify` looks for pending requests; without
    // the wait a late one could be missed.
    await settle();
    backend.verify();
  });
});
