import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { APP_SETTINGS } from '../../app/settings';
import { Conf, withQuery } from '../../core/config/conf';
import { pickMessage, underConstruction } from '../constants/messages';
import { NetworkProvider } from '../network/network.provider';
import { OfflineNoticeProvider } from '../network/offline-notice.provider';
import { StorageProvider } from '../storage/storage.provider';
import { TipstoolProvider } from '../tipstool/tipstool.provider';
import { refreshedTokens, saveTokens } from '../storage/tokens';
import { type RequestFailure, messageOf, parseReply } from './reply';
import { checkIp, isSafeServerEntry, serverAddressOf } from './server-address';

type Method = 'GET' | 'POST' | 'PUT';

/**
 * The one gateway to the back office: the server address, the token, the language and the
 * current store for the run, the request headers, and the error policy by HTTP status.
 */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(StorageProvider);
  private readonly tipstool = inject(TipstoolProvider);
  private readonly network = inject(NetworkProvider);
  private readonly offlineNotice = inject(OfflineNoticeProvider);

  private serverAddress?: string;
  private userToken?: string;
  private storeId?: string | number;
  private headerLang?: string;
  private refreshInFlight?: Promise<void>;

  readonly checkIp = checkIp;

  /**
   * Resolves and stores the server entry, without white space at either end. An entry that
   * could send requests to another host or path is refused: nothing is stored and the
   * address stays as it was.
   */
  setSever(typed: string): boolean {
    const entry = String(typed).trim();
    if (!isSafeServerEntry(entry)) return false;
    this.serverAddress = serverAddressOf(entry, this.settings.serverDomain);
    void this.storage.set('sever', entry);
    return true;
  }

  setUserToken(token: string | undefined): void {
    this.userToken = token;
  }

  getUserToken(): string | undefined {
    return this.userToken;
  }

  /** After a logout the next account's requests carry neither the old token nor the old store. */
  forgetSession(): void {
    this.userToken = undefined;
    this.storeId = undefined;
  }

  setStoreID(storeId: string | number | undefined): void {
    this.storeId = storeId;
  }

  refreshHeaderLang(lang: string | undefined): void {
    this.headerLang = lang || 'zh';
  }

  getHeaderLang(): string | undefined {
    return this.headerLang;
  }

  /**
   * Headers of a request. A brand-level request (`isBrand` given, whatever its value) names
   * no store; otherwise the explicit store, else the current one, if any.
   */
  handleHeaders(isBrand?: unknown, store?: string | number): Record<string, string> {
    const headers: Record<string, string> = {
      Authorization: `Bearer ${this.userToken ?? ''}`,
      'Accept-Language': this.languageHeader(),
    };
    const named = isBrand !== undefined ? undefined : (store ?? this.storeId);
    if (named !== undefined && named !== null && named !== '') headers['Accept-Store'] = String(named);
    return headers;
  }

  get(
    url: string,
    obj?: Record<string, string | number>,
    isBrand?: unknown,
    store?: string | number,
    isConst = false,
  ): Promise<string> {
    const fullUrl = withQuery(url, Object.entries(obj ?? {}));
    return this.guarded(this.send('GET', fullUrl, null, this.handleHeaders(isBrand, store)), false, isConst);
  }

  post(url: string, data: unknown): Promise<string> {
    return this.guarded(this.send('POST', url, data ?? {}, this.handleHeaders()), false, false);
  }

  put(url: string, isConst = false): Promise<string> {
    return this.guarded(this.send('PUT', url, null, this.handleHeaders()), false, isConst);
  }

  /** The login request: only the language header, and login failures. */
  loginpost(url: string, body: unknown): Promise<string> {
    return this.guarded(this.send('POST', url, body, { 'Accept-Language': this.languageHeader() }), true, false);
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

  private languageHeader(): string {
    return `Bearer ${this.headerLang ?? 'zh'}`;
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

  private async send(method: Method, url: string, body: unknown, headers: Record<string, string>): Promise<string> {
    if (!this.serverAddress) throw { status: 0, body: '' } satisfies RequestFailure;
    try {
      return await firstValueFrom(
        this.http.request(method, this.serverAddress + url, {
          body,
          headers: new HttpHeaders(headers),
          responseType: 'text',
        }),
      );
    } catch (error) {
      const response = error instanceof HttpErrorResponse ? error : undefined;
      throw {
        status: response?.status ?? 0,
        body: typeof response?.error === 'string' ? response.error : '',
      } satisfies RequestFailure;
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
        parseReply(await this.send('PUT', Conf.refresh_token, null, this.handleHeaders()))?.['data'],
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
      this.userToken = tokens.token;
      return;
    }
    await this.tipstool.gotoLoginPage();
    this.alertMessageOf(unauthorized.body);
  }
}
