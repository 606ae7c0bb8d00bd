import { Injectable } from '@angular/core';

/**
 * What every request of the run carries: the token, the current store and the request
 * language. The server client reads it; a logout forgets the token and the store.
 */
@Injectable({ providedIn: 'root' })
export class SessionStateProvider {
  private userToken?: string;
  private storeId?: string | number;
  private headerLang?: string;

  setUserToken(token: string | undefined): void {
    this.userToken = token;
  }

  getUserToken(): string | undefined {
    return this.userToken;
  }

  setStoreID(storeId: string | number | undefined): void {
    this.storeId = storeId;
  }

  getStoreID(): string | number | undefined {
    return this.storeId;
  }

  refreshHeaderLang(lang: string | undefined): void {
    this.headerLang = lang || 'zh';
  }

  getHeaderLang(): string | undefined {
    return this.headerLang;
  }

  /** After a logout the next account's requests carry neither the old token nor the old store. */
  forgetSession(): void {
    this.userToken = undefined;
    this.storeId = undefined;
  }
}
