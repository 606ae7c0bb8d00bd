import { Injectable, inject } from '@angular/core';

import { Conf } from '../../core/config/conf';
import { HttpProvider } from '../http/http.provider';
import { type Reply, type RequestFailure, parseReply, replyOf } from '../http/reply';
import { NetworkProvider } from '../network/network.provider';
import { StorageProvider } from '../storage/storage.provider';
import { type TokenData, saveTokens } from '../storage/tokens';
import { TipstoolProvider } from '../tipstool/tipstool.provider';

/** The password change's body, each text as typed. */
export interface PasswordChange {
  old_password: string;
  password: string;
  password_confirmation: string;
}

/** The password change either went through, or failed with what the screen reads. */
export type PasswordOutcome = { changed: true } | { changed: false; failure: RequestFailure };

/** The login form, which is also the login request's body. */
export interface LoginForm {
  sever: string;
  account: string;
  password: string;
}

@Injectable({ providedIn: 'root' })
export class LoginServiceProvider {
  private readonly http = inject(HttpProvider);
  private readonly storage = inject(StorageProvider);
  private readonly tipstool = inject(TipstoolProvider);
  private readonly network = inject(NetworkProvider);

  login(loginData: LoginForm): Promise<Reply | undefined> {
    return replyOf(this.http.loginpost(Conf.login, loginData));
  }

  /**
   * Renews the stored token; when that fails, the app returns to the login screen, unless the
   * device is offline: the session then stays for a later try.
   */
  async refreshToken(): Promise<Reply | undefined> {
    let text: string;
    try {
      text = await this.http.put(Conf.refresh_token);
    } catch (failure) {
      if (!(await this.network.isOfflineFailure(failure))) await this.tipstool.gotoLoginPage();
      return undefined;
    }
    const reply = parseReply(text);
    if (!reply) await this.tipstool.gotoLoginPage();
    return reply;
  }

  /** Stores a successful login; the writes are issued in order without waiting. */
  saveLogin(account: string, loginData: TokenData): void {
    void this.storage.set('account_name', account);
    saveTokens(this.storage, loginData);
  }

  /** The password change; its one caller reads the 422 and 404 failures itself. */
  async modifyPasswordService(body: PasswordChange): Promise<PasswordOutcome> {
    try {
      await this.http.post(Conf.password, body);
      return { changed: true };
    } catch (error) {
      // The server client fails every request with its status and body.
      return { changed: false, failure: error as RequestFailure };
    }
  }
}
