import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonInput, IonicModule } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import { AccountKindProvider } from '../../app/account-kind';
import { pickMessage, waitLang } from '../../providers/constants/messages';
import { HttpProvider } from '../../providers/http/http.provider';
import { isObject } from '../../providers/http/reply';
import { isSafeServerEntry } from '../../providers/http/server-address';
import { type LoginForm, LoginServiceProvider } from '../../providers/login-service/login-service.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { SessionProvider } from '../../providers/session/session.provider';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { loginFormComplete } from './login-form';

/** Names the server and signs in; a successful login pushes the shell above this screen. */
@Component({
  selector: 'app-login',
  imports: [IonicModule, AppTranslationModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly storage = inject(StorageProvider);
  private readonly http = inject(HttpProvider);
  private readonly loginService = inject(LoginServiceProvider);
  private readonly tipstool = inject(TipstoolProvider);
  private readonly session = inject(SessionProvider);
  private readonly accountKind = inject(AccountKindProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly serverInput = viewChild.required<IonInput>('serverInput');
  private readonly accountInput = viewChild.required<IonInput>('accountInput');

  protected readonly form = signal<LoginForm>({ sever: '', account: '', password: '' });
  private firstInit = true;
  private readonly severRead: Promise<void>;

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
    this.severRead = this.storage.get('sever').then((sever) => {
      this.firstInit = !sever;
      if (sever) this.update('sever', sever);
    });
  }

  /** Ionic calls this once the screen has been shown. */
  ionViewDidEnter(): void {
    void this.severRead.then(() => setTimeout(() => this.focusFirstField(), 150));
  }

  /** On a slow phone the user may be typing already: the focus then stays where it is. */
  private focusFirstField(): void {
    if (this.host.nativeElement.contains(document.activeElement)) return;
    void (this.firstInit ? this.serverInput() : this.accountInput()).setFocus();
  }

  protected update(field: keyof LoginForm, value: string | null | undefined): void {
    this.form.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  async onLogin(): Promise<void> {
    const form = { ...this.form() };
    if (!loginFormComplete(form)) return;
    // An entry that could carry the password elsewhere is refused before anything leaves.
    if (!isSafeServerEntry(form.sever)) {
      void this.tipstool.presentAlertKey('sever.enter_address');
      return;
    }
    const loading = this.tipstool.presentLoadingDefault(pickMessage(waitLang, await this.storage.get('lang')));
    this.http.setSever(form.sever);
    const data = (await this.loginService.login(form))?.['data'];
    this.tipstool.dismissLoading(loading);
    if (!isObject(data)) return;
    this.loginService.saveLogin(form.account, data);
    this.session.account.set(form.account);
    this.http.setUserToken(typeof data['token'] === 'string' ? data['token'] : undefined);
    await this.differGroupOrStore();
  }

  private async differGroupOrStore(): Promise<void> {
    if ((await this.accountKind.differGroupOrStore()) === 'shell') await this.navigation.pushShell();
  }
}
