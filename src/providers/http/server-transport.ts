import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { APP_SETTINGS } from '../../app/settings';
import { SessionStateProvider } from '../session/session-state.provider';
import { StorageProvider } from '../storage/storage.provider';
import type { RequestFailure } from './reply';
import { isSafeServerEntry, serverAddressOf } from './server-address';

export type Method = 'GET' | 'POST' | 'PUT';

/**
 * How a request reaches the back office: the server address, the headers of the session, and
 * the exchange itself, which yields the body text or throws a `RequestFailure`. What a failure
 * means is the server client's error policy, not this.
 */
@Injectable({ providedIn: 'root' })
export class ServerTransport {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionStateProvider);

  private serverAddress?: string;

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

  /**
   * Headers of a request. A brand-level request (`isBrand` given, whatever its value) names
   * no store; otherwise the explicit store, else the current one, if any.
   */
  handleHeaders(isBrand?: unknown, store?: string | number): Record<string, string> {
    const headers: Record<string, string> = {
      Authorization: `Bearer ${this.session.getUserToken() ?? ''}`,
      'Accept-Language': this.languageHeader(),
    };
    const named = isBrand !== undefined ? undefined : (store ?? this.session.getStoreID());
    if (named !== undefined && named !== null && named !== '') headers['Accept-Store'] = String(named);
    return headers;
  }

  /** The login's only header. */
  languageHeader(): string {
    return `Bearer ${this.session.getHeaderLang() ?? 'zh'}`;
  }

  async send(method: Method, url: string, body: unknown, headers: Record<string, string>): Promise<string> {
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
}
