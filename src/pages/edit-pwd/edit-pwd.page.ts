/*
 * Shows the password form, sends the change and reports the result. The typed texts live in one
 * signal, from which canSave is derived together with the sending flag. savePassword checks
 * canSave, raises the flag and hands a request body to send, which compares the two new texts,
 * calls the login service and then either leaves the screen or passes the failure to showFailure.
 * The flag is lowered on every way out, so the form becomes usable again.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { TranslateService } from '@ngx-translate/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import {
  passwordDiff,
  passwordSuccess,
  pickMessage,
  underConstruction,
  waitLang,
} from '../../providers/constants/messages';
import { DeviceProvider } from '../../providers/device/device.provider';
import type { RequestFailure } from '../../providers/http/reply';
import { LoginServiceProvider, type PasswordChange } from '../../providers/login-service/login-service.provider';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import {
  EMPTY_PASSWORD_FORM,
  PASSWORD_MAX_LENGTH,
  type PasswordForm,
  passwordBody,
  passwordFormReady,
  validationMessage,
} from './password-change';

// The elements are registered when the module loads. The custom-elements schema makes Angular
// accept unknown dashed tags, so a tag without its define call would stay an inert element with no
// template error.
defineButton();
defineContent();
defineHeader();
defineInput();
defineItem();
defineList();

/** The three fields, old password first; the new password takes what the login field takes. */
const FIELDS: readonly {
  /**
   * Typed as a key of the form, so renaming a form field without changing this list does not
   * compile.
   */
  name: keyof PasswordForm;
  placeholder: string;
  autocomplete: 'current-password' | 'new-password';
  /**
   * Left out for the old password, on which passwordFormReady sets no upper limit either.
   */
  maxLength?: number;
}[] = [
  { name: 'oldPassword', placeholder: 'common.prePassword', autocomplete: 'current-password' },
  {
    name: 'newPassword',
    placeholder: 'common.newPassword',
    autocomplete: 'new-password',
    maxLength: PASSWORD_MAX_LENGTH,
  },
  {
    name: 'confirmPassword',
    placeholder: 'common.checkNewPassword',
    autocomplete: 'new-password',
    maxLength: PASSWORD_MAX_LENGTH,
  },
];

/** Changes the account's password on the server; the login state stays as it is. */
@Component({
  selector: 'app-edit-pwd',
  imports: [AppTranslationModule, PageHeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-pwd.page.html',
  styleUrl: './edit-pwd.page.scss',
})
export class EditPwdPage {
  private readonly loginService = inject(LoginServiceProvider);
  private readonly storage = inject(StorageProvider);
  private readonly tipstool = inject(TipstoolProvider);
  private readonly device = inject(DeviceProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Follows template order, and focusOldPassword relies on the old password being the first entry.
   */
  private readonly inputs = viewChildren('input', { read: ElementRef<HTMLIonInputElement> });

  protected readonly fields = FIELDS;
  /**
   * Starts from a shared constant, which stays unchanged because update replaces the form with a
   * copy instead of writing into it.
   */
  protected readonly pas = signal<PasswordForm>(EMPTY_PASSWORD_FORM);
  /** A second tap while the request is out sends nothing. */
  protected readonly sending = signal(false);
  /**
   * Follows both signals, so it turns false as soon as a request starts and true again when it
   * ends with the form still complete.
   */
  protected readonly canSave = computed(() => passwordFormReady(this.pas()) && !this.sending());

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }

  /** Ionic calls this each time the screen has been shown. */
  ionViewDidEnter(): void {
    // Whether the user is already typing is decided when the timer fires, not on entering.
    setTimeout(() => this.focusOldPassword(), 150);
  }

  /** The user may be typing already: the focus then stays where it is. */
  private focusOldPassword(): void {
    if (this.host.nativeElement.contains(document.activeElement)) return;
    // Neither call is awaited, so the keyboard is requested without waiting for the focus to
    // arrive.
    void this.inputs()[0]?.nativeElement.setFocus();
    void this.device.showKeyboard();
  }

  /**
   * A null or undefined value is stored as an empty string, which keeps the length checks in
   * passwordFormReady valid.
   */
  protected update(field: keyof PasswordForm, value: string | null | undefined): void {
    this.pas.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  async savePassword(): Promise<void> {
    // Checked here as well as on the button, since a submit event can arrive while the button is
    // disabled. The flag is raised before the first await, so a second call straight after this
    // one already stops here.
    if (!this.canSave()) return;
    this.sending.set(true);
    try {
      // The body is built before anything is awaited, so typing during the request does not change
      // what is sent.
      await this.send(passwordBody(this.pas()));
    } finally {
      // Runs after a mismatch, a failure, a success or a thrown error alike; without it the form
      // would stay locked.
      this.sending.set(false);
    }
  }

  private async send(body: PasswordChange): Promise<void> {
    // Read once per attempt, so the indicator and the alert that follows use the same language.
    const lang = await this.storage.get('lang');
    // Compared exactly as sent: the server checks the same two texts.
    if (body.password !== body.password_confirmation) {
      // Returns before the indicator is opened, so there is none to close on this path.
      void this.tipstool.presentAlertButtonYes(pickMessage(passwordDiff, lang));
      return;
    }
    const loading = this.tipstool.presentLoadingDefault(pickMessage(waitLang, lang));
    const outcome = await this.loginService.modifyPasswordService(body);
    // Closed before the outcome is looked at, so no alert appears while the indicator is still up.
    this.tipstool.dismissLoading(loading);
    if (!outcome.changed) {
      this.showFailure(outcome.failure, lang);
      return;
    }
    void this.tipstool.presentAlertButtonYes(pickMessage(passwordSuccess, lang));
    // The alert above is not awaited, so the screen leaves without waiting for it to be confirmed.
    // Outside an ion-nav, closest gives null and nothing is popped.
    await this.host.nativeElement.closest('ion-nav')?.pop();
  }

  /** The server client's policy has run already; only these two statuses are the screen's. */
  private showFailure(error: RequestFailure, lang: unknown): void {
    if (error.status === 422) {
      const message = validationMessage(error.body);
      // A 422 whose body holds no usable text shows no alert.
      if (message !== undefined) void this.tipstool.presentAlertButtonYes(message);
    } else if (error.status === 404) {
      void this.tipstool.presentAlertButtonYes(pickMessage(underConstruction, lang));
    }
  }
}
