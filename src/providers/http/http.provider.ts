import { Injectable, inject } from '@angular/core';

import { Conf, withQuery } from '../../core/config/conf';
import { pickMessage, underConstruction } from '../constants/messages';
import { NetworkProvider } from '../network/network.provider';
import { OfflineNoticeProvider } from '../network/offline-notice.provider';
import { SessionStateProvider } from '../session/session-state.provider';
import { StorageProvider } from '../storage/storage.provider';
import { TipstoolProvider } from '../tipstool/tipstool.provider';
import { refreshedTokens, saveTokens } from '../storage/tokens';
import { type RequestFailure, messageOf, parseReply } from './reply';
import { checkIp } from './server-address';
import { ServerTransport } from './server-transport';

/**
 * The one gateway to the back office: the requests of the app, over the transport, and the
 * error policy by HTTP status that every failed request goes through.
 */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  private readonly transport = inject(ServerTransport);
  private readonly session = inject(SessionStateProvider);
  private readonly storage = inject(StorageProvider);
  private readonly tipstool = inject(TipstoolProvider);
  private readonly network = inject(NetworkProvider);
  private readonly offlineNotice = inject(OfflineNoticeProvider);

  private refreshInFlight?: Promise<void>;

  readonly checkIp = checkIp;

  /** Sets the server of every later request; false for an entry that is refused. */
  setSever(typed: string): boolean {
    return this.transport.setSever(typed);
  }

  get(
    url: string,
    obj?: Record<string, string | number>,
    isBrand?: unknown,
    store?: string | number,
    isConst = false,
  ): Promise<string> {
    const fullUrl = withQuery(url, Object.entries(obj ?? {}));
    return this.guarded(
      this.transport.send('GET', fullUrl, null, this.transport.handleHeaders(isBrand, store)),
      false,
      isConst,
    );
  }

  post(url: string, data: unknown): Promise<string> {
    return this.guarded(this.transport.send('POST', url, data ?? {}, this.transport.handleHeaders()), false, false);
  }

  put(url: string, isConst = false): Promise<string> {
    return this.guarded(this.transport.send('PUT', url, null, this.transport.handleHeaders()), false, isConst);
  }

  /** The login request: only the language header, and login failures. */
  loginpost(url: string, body: unknown): Promise<string> {
    return this.guarded(
      this.transport.send('POST', url, body, { 'Accept-Language': this.transport.languageHeader() }),
      true,
      false,
    );
  }

  /** The error policy; the request's caller sees the failure right after it has started. */
  handleError(error: RequestFailure, isLogin: boolean, isCons: boolean): void {
    switch (error.status) {
      case 500:
        void this.tipstool.presentAlertKeys('common.error', 'common.sever_error');
        break;
      case 400:
        void this.tipstool.gotoLoginPage();
        break;
      case 401:
        if (isLogin) this.alertMessageOf(error.body);
        else this.refreshAfter(error);
        break;
      case 403:
        this.alertMessageOf(error.body);
        break;
      case 404:
        if (isCons)
          void this.storage
            .get('lang')
            .then((lang) => this.tipstool.presentAlertButtonYes(pickMessage(underConstruction, lang)));
        break;
      case 0:
        void this.noReply(error);
        break;
    }
  }

  /**
   * No reply: from a device that reports no network, the session stays and the user is told to
   * try again; otherwise the address is taken to be wrong.
   */
  private async noReply(error: RequestFailure): Promise<void> {
    if (await this.network.isOfflineFailure(error)) {
      void this.offlineNotice.show();
      return;
    }
    void this.tipstool.presentAlertKey('sever.enter_address');
    void this.tipstool.gotoLoginPage();
  }

  private async guarded(request: Promise<string>, isLogin: boolean, isConst: boolean): Promise<string> {
    try {
      return await request;
    } catch (error) {
      const failure = error as RequestFailure;
      this.handleError(failure, isLogin, isConst);
      throw failure;
    }
  }

  private alertMessageOf(body: string): void {
    const message = messageOf(body);
    if (message !== undefined) void this.tipstool.presentAlertButtonYes(message);
  }

  /** 401 replies that arrive while a refresh is in flight share it. */
  private refreshAfter(unauthorized: RequestFailure): void {
    if (this.refreshInFlight) return;
    this.refreshInFlight = this.refreshToken(unauthorized).finally(() => (this.refreshInFlight = undefined));
  }

  private async refreshToken(unauthorized: RequestFailure): Promise<void> {
    let tokens: ReturnType<typeof refreshedTokens>;
    try {
      tokens = refreshedTokens(
        parseReply(await this.transport.send('PUT', Conf.refresh_token, null, this.transport.handleHeaders()))?.[
          'data'
        ],
      );
    } catch (failure) {
      if (await this.network.isOfflineFailure(failure)) {
        void this.offlineNotice.show();
        return;
      }
      tokens = undefined;
    }
    if (tokens) {
      saveTokens(this.storage, tokens);
      this.session.setUserToken(tokens.token);
      return;
    }
    await this.tipstool.gotoLoginPage();
    this.alertMessageOf(unauthorized.body);
  }
}
