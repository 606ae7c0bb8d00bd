/*
 * Runs the login service over the real server client and error policy, with the HTTP backend and
 * the alerts replaced, so each case shows what the service returns together with what the policy
 * does on its own. Password changes must hand failures back to the caller, while a token refresh
 * without a reply must either return to the login screen or leave the session alone.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { settle } from '../../testing/fakes';
import { setUpServerClient } from '../../testing/server-client';
import { LoginServiceProvider } from './login-service.provider';

const URL = 'http://store01.domain.test/api/backend/modify_password';
/**
 * The trailing space in the old password shows that the texts are sent untrimmed.
 */
const BODY = { old_password: 'old ', password: 'newpass1', password_confirmation: 'newpass1' };

function setUp() {
  const { backend, alerts } = setUpServerClient();
  return { service: TestBed.inject(LoginServiceProvider), backend, tipstool: alerts };
}

describe('modifyPasswordService', () => {
  it('posts the body as given and reports a change on any 2xx reply, whatever its body', async () => {
    const { service, backend } = setUp();
    const outcome = service.modifyPasswordService(BODY);
    // The call runs synchronously up to the HTTP request, so the request is already waiting here,
    // before `outcome` is awaited.
    const request = backend.expectOne(URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(BODY);
    request.flush('not json', { status: 201, statusText: 'Created' });
    expect(await outcome).toEqual({ changed: true });
  });

  it.each([
    [422, '{"message":"invalid","errors":{"password":["short"]}}'],
    [404, ''],
    [500, '<html>'],
  ])('hands a %s failure with its body to the screen', async (status, body) => {
    const { service, backend } = setUp();
    const outcome = service.modifyPasswordService(BODY);
    backend.expectOne(URL).flush(body, { status, statusText: 'x' });
    expect(await outcome).toEqual({ changed: false, failure: { status, body } });
  });

  it('leaves 422 and 404 to the screen: the server client shows nothing for them', async () => {
    const { service, backend, tipstool } = setUp();
    // The policy has no case for 422, and it alerts on 404 only for requests marked by `isCons`,
    // which `post` passes as false.
    for (const status of [422, 404]) {
      const outcome = service.modifyPasswordService(BODY);
      backend.expectOne(URL).flush('{}', { status, statusText: 'x' });
      await outcome;
    }
    await settle();
    expect(tipstool.presentAlertButtonYes).not.toHaveBeenCalled();
    expect(tipstool.presentAlertKeys).not.toHaveBeenCalled();
    expect(tipstool.gotoLoginPage).not.toHaveBeenCalled();
  });
});

describe('refreshToken', () => {
  const REFRESH = 'http://store01.domain.test/api/backend/authorizations/current';
  // The offline notice is a dialog in the document itself, so it is removed here to keep it out of
  // later tests.
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelector('dialog.offline-notice')?.remove();
    TestBed.resetTestingModule();
  });

  // Online, the error policy and the refresh itself each return to the login screen.
  it.each([
    ['online', true, 2],
    ['offline', false, 0],
  ])('without a reply %s returns to the login screen %i times', async (_case, onLine, returns) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    const { service, backend, tipstool } = setUp();
    const reply = service.refreshToken();
    // An error event in place of a reply becomes status 0 with an empty body, the case where the
    // policy asks whether the device is offline.
    backend.expectOne(REFRESH).error(new ProgressEvent('error'));
    expect(await reply).toBeUndefined();
    // The policy starts its no-reply handling without awaiting it, so its return to the login
    // screen may come after `reply` has resolved.
    await settle();
    expect(tipstool.gotoLoginPage).toHaveBeenCalledTimes(returns);
  });
});
