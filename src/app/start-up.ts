import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DeviceProvider } from '../providers/device/device.provider';
import { HttpProvider } from '../providers/http/http.provider';
import { LoginServiceProvider } from '../providers/login-service/login-service.provider';
import { NavigationProvider } from '../providers/navigation/navigation.provider';
import { NetworkProvider } from '../providers/network/network.provider';
import { SessionStateProvider } from '../providers/session/session-state.provider';
import { StorageProvider } from '../providers/storage/storage.provider';
import { isBearerToken, refreshedTokens, saveTokens } from '../providers/storage/tokens';
import { TipstoolProvider } from '../providers/tipstool/tipstool.provider';
import { AccountKindProvider } from './account-kind';
import { VersionBookkeeping } from './version-bookkeeping';

/**
 * The two start-up sequences: the device preparation (language, then the version
 * bookkeeping) and the first-screen decision from the stored login state.
 */
@Injectable({ providedIn: 'root' })
export class StartUpProvider {
  private readonly device = inject(DeviceProvider);
  private readonly storage = inject(StorageProvider);
  private readonly http = inject(HttpProvider);
  private readonly sessionState = inject(SessionStateProvider);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationProvider);
  private readonly loginService = inject(LoginServiceProvider);
  private readonly accountKind = inject(AccountKindProvider);
  private readonly tipstool = inject(TipstoolProvider);
  private readonly versions = inject(VersionBookkeeping);
  private readonly network = inject(NetworkProvider);

  /** Settles once the request language is set: the first-screen decision sends nothing before. */
  private languageReady!: () => void;
  private readonly languageSet = new Promise<void>((resolve) => (this.languageReady = resolve));

  async prepareDevice(): Promise<void> {
    void this.device.prepare();
    const lang = (await this.storage.get('lang')) || 'zh';
    void this.storage.set('lang', lang);
    this.sessionState.refreshHeaderLang(lang);
    this.translate.addLangs(['zh', 'en']);
    this.translate.setFallbackLang(lang);
    this.translate.use(lang);
    this.languageReady();
    await this.versions.recordVersion();
  }

  async chooseFirstScreen(): Promise<void> {
    const token: unknown = await this.storage.get('token');
    const sever = await this.storage.get('sever');
    if (token === undefined) {
      await this.navigation.setRoot(sever ? 'LoginPage' : 'WelcomePage');
      return;
    }
    // A token that no header can carry (a list, an object, a number, white space) could never be sent.
    if (!isBearerToken(token)) {
      void this.storage.remove('token');
      await this.navigation.setRoot('LoginPage');
      return;
    }
    this.sessionState.setUserToken(token);
    if (!sever || !this.http.setSever(sever)) {
      await this.navigation.setRoot('LoginPage');
      return;
    }
    await this.languageSet;
    const reply = await this.loginService.refreshToken();
    if (!reply) {
      // Offline, the session stays and the refresh is tried again with the network; any other
      // failed refresh has returned to the login screen already.
      if (await this.network.isOffline()) await this.network.whenOnline().then(() => this.chooseFirstScreen());
      return;
    }
    const tokens = refreshedTokens(reply['data']);
    if (!tokens) {
      await this.tipstool.gotoLoginPage();
      return;
    }
    this.sessionState.setUserToken(tokens.token);
    saveTokens(this.storage, tokens);
    await this.differGroupOrStore();
  }

  /** Start-up's account-kind step: the shell replaces the root, or the login screen does. */
  private async differGroupOrStore(): Promise<void> {
    const outcome = await this.accountKind.differGroupOrStore();
    if (outcome === 'shell') {
      await this.navigation.setRootShell();
    } else {
      // With no usable profile the login screen is the natural place to start over.
      await this.navigation.setRoot('LoginPage');
    }
  }
}
