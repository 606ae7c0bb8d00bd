import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { TranslateService } from '@ngx-translate/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import { AccountKindProvider } from '../../app/account-kind';
import { APP_SETTINGS } from '../../app/settings';
import { OneAtATime } from '../../core/one-at-a-time';
import { HttpProvider } from '../../providers/http/http.provider';
import type { Reply } from '../../providers/http/reply';
import { isSafeServerEntry } from '../../providers/http/server-address';
import { type LoginForm, LoginServiceProvider } from '../../providers/login-service/login-service.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { SessionStateProvider } from '../../providers/session/session-state.provider';
import { SessionProvider } from '../../providers/session/session.provider';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { refreshedTokens } from '../../providers/storage/tokens';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { loadSingleStoreDay } from '../detail/dashboard-day';
import { EarlyDashboardDay } from '../detail/early-day';
import { loginEntryOf } from '../setting-service/login-entry';
import { focusWhenReady } from './first-focus';
import { LOGIN_FIELDS, loginFormComplete } from './login-form';
import { latestLoad } from '../../providers/load/latest-load';

defineButton();
defineContent();
defineInput();

/** Names the server and signs in; a successful login pushes the shell above this screen. */
@Component({
  selector: 'app-login',
  imports: [AppTranslationModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly storage = inject(StorageProvider);
  private readonly http = inject(HttpProvider);
  private readonly sessionState = inject(SessionStateProvider);
  private readonly loginService = inject(LoginServiceProvider);
  private readonly tipstool = inject(TipstoolProvider);
  private readonly session = inject(SessionProvider);
  private readonly accountKind = inject(AccountKindProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly earlyDay = inject(EarlyDashboardDay);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly serverDomain = inject(APP_SETTINGS).serverDomain;
  private readonly choosing = new OneAtATime();
  /** The inputs in the order of `fields`. */
  private readonly inputs = viewChildren('input', { read: ElementRef<HTMLIonInputElement> });

  protected readonly fields = LOGIN_FIELDS;
  protected readonly form = signal<LoginForm>({ sever: '', account: '', password: '' });
  private readonly loginLoad = latestLoad();
  private firstInit = true;
  private readonly severRead: Promise<void>;
  private gone = false;
  private shellAsked = false;

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    this.severRead = this.storage.get('sever').then((sever) => {
      const entry = typeof sever === 'string' ? sever : '';
      this.firstInit = !entry;
      if (entry) this.update('sever', entry);
    });
  }

  /** Ionic calls this once the screen has been shown; on a slow phone its content may still be hidden. */
  ionViewDidEnter(): void {
    void this.severRead.then(() => this.focusFirstField());
  }

  /** The user may be typing already: the focus then stays where it is. */
  private async focusFirstField(): Promise<void> {
    const field = this.input(this.firstInit ? 'sever' : 'account');
    await focusWhenReady(
      () => field.getInputElement(),
      () => !this.gone && !this.host.nativeElement.contains(document.activeElement),
    );
  }

  private input(name: keyof LoginForm): HTMLIonInputElement {
    return this.inputs()[this.fields.findIndex((field) => field.name === name)].nativeElement;
  }

  protected update(field: keyof LoginForm, value: string | null | undefined): void {
    this.form.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  /** The user types: a login is coming, so the code of what it shows next is asked for now. */
  protected typed(field: keyof LoginForm, value: string | null | undefined): void {
    this.update(field, value);
    this.preloadShell();
  }

  private preloadShell(): void {
    if (this.shellAsked || this.gone) return;
    this.shellAsked = true;
    void this.storage
      .get('isStore')
      .then((isStore) => this.navigation.preloadShell(isStore))
      .then((asked) => (this.shellAsked = asked));
  }

  /** The saved servers: a save fills the server field with the chosen entry; the login still reads only the field. */
  protected chooseSavedServer(): Promise<void> {
    return this.choosing.run(async () => {
      const chosen = await this.navigation.modalResult('SettingServicePage', { forLogin: true });
      if (typeof chosen !== 'string' || chosen === 'cancel') return;
      const read = loginEntryOf(chosen, this.serverDomain);
      if ('entry' in read) this.update('sever', read.entry);
    });
  }

  async onLogin(): Promise<void> {
    // Phone keyboards add a space after a word: the server entry counts without the outer ones.
    const form = { ...this.form(), sever: this.form().sever.trim() };
    if (!loginFormComplete(form)) return;
    // An entry that could carry the password elsewhere is refused before anything leaves.
    if (!isSafeServerEntry(form.sever)) {
      void this.tipstool.presentAlertKey('sever.enter_address');
      return;
    }
    // At the latest, the shell's code arrives while the login and profile requests are in flight.
    this.preloadShell();
    await this.loginLoad.run(
      form.sever,
      () => {
        this.http.setSever(form.sever);
        return this.loginService.login(form);
      },
      (reply) => {
        this.signIn(form, reply);
        return reply;
      },
    );
  }

  private signIn(form: LoginForm, reply: Reply): void {
    const tokens = refreshedTokens(reply['data']);
    if (!tokens) {
      // A reply without a usable token is a failed login: nothing is stored, nothing sent with it.
      void this.tipstool.presentAlertKeys('common.error', 'common.sever_error');
      return;
    }
    this.loginService.saveLogin(form.account, tokens);
    this.session.account.set(form.account);
    this.sessionState.setUserToken(tokens.token);
    void this.differGroupOrStore();
  }

  private async differGroupOrStore(): Promise<void> {
    if ((await this.accountKind.differGroupOrStore()) !== 'shell') return;
    // A single store's dashboard is the first screen: its figures are asked for while the shell is built.
    if (this.session.isStore()) this.earlyDay.begin(() => loadSingleStoreDay(this.injector));
    await this.navigation.pushShell();
  }
}
