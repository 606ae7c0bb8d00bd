/*
 * Runs the account tab. On construction the page sets up translation, registers its icons and
 * reads the login name and language from storage into signals. Its five row actions share one
 * guard, so that one screen or dialog opens at a time. Dialogs are built from texts fetched at
 * that moment, and their OK handlers hand the work to the theme, translation or tipstool provider.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import {
  informationCircleOutline,
  languageOutline,
  lockClosedOutline,
  logOutOutline,
  contrastOutline,
  personOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { AppTranslationModule } from '../../app/app-translation.module';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { OneAtATime } from '../../core/one-at-a-time';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { SessionProvider } from '../../providers/session/session.provider';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { THEME_CHOICES, type ThemeChoice, ThemeProvider } from '../../providers/theme/theme.provider';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';
import { type LanguageCode, TransConfigProvider, languageOf } from '../../providers/trans-config/trans-config.provider';

// The elements are registered once, when the module loads and before a page can render. Other
// pages register ion-content and ion-header as well, which does no harm because Ionic's define
// functions skip a tag that is already defined.
defineContent();
defineHeader();
defineIcon();
defineItem();
defineLabel();
defineList();
defineNote();

/** The language names are the same in both interface languages. */
const LANGUAGE_NAMES: Readonly<Record<LanguageCode, string>> = { zh: '中文', en: 'English' };

/** The account tab: who is logged in, the password change, the language, the theme, about and logout. */
@Component({
  selector: 'app-about',
  imports: [AppTranslationModule, PageHeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
  private readonly translate = inject(TranslateService);
  private readonly transConfig = inject(TransConfigProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly tipstool = inject(TipstoolProvider);
  private readonly theme = inject(ThemeProvider);

  /**
   * Undefined until the storage read resolves, and still undefined after it when neither the store
   * nor the session knows a name.
   */
  protected readonly accountName = signal<string | undefined>(undefined);
  /**
   * Chinese until the stored language has been read. The row's text and the dialog's preselection
   * both come from this signal.
   */
  protected readonly chosen = signal<LanguageCode>('zh');
  protected readonly languageName = computed(() => LANGUAGE_NAMES[this.chosen()]);
  /**
   * A translation key, not a text: the choice 'dark' gives 'theme.dark', one of the keys the theme
   * dialog uses for its labels.
   */
  protected readonly themeKey = computed(() => `theme.${this.theme.choice()}`);
  /** A second tap on a row while its screen or dialog opens does nothing. */
  private readonly opening = new OneAtATime();

  constructor() {
    this.transConfig.setTransConfig(this.translate);
    addIcons({
      personOutline,
      lockClosedOutline,
      languageOutline,
      contrastOutline,
      informationCircleOutline,
      logOutOutline,
    });
    // Both are injected before the reads start, since inject() is not available in their
    // callbacks.
    const storage = inject(StorageProvider);
    const session = inject(SessionProvider);
    // With || an empty stored name also falls back to the session's login, which ?? would not do.
    void storage.get('account_name').then((name) => this.accountName.set(name || session.account()));
    // languageOf narrows whatever is stored to a known code; an empty store ends as 'zh'.
    void storage.get('lang').then((lang) => this.chosen.set(languageOf(lang)));
  }

  protected editPwd(): Promise<void> {
    return this.opening.run(() => this.navigation.push('EditPwdPage'));
  }

  protected gotoAboutAppPage(): Promise<void> {
    return this.opening.run(() => this.navigation.push('AboutAppPage'));
  }

  /**
   * The guard wraps the whole private method, so a second tap is also dropped while the texts are
   * still being fetched, before any dialog is visible.
   */
  protected showLangChoose(): Promise<void> {
    return this.opening.run(() => this.presentLangChoose());
  }

  protected showThemeChoose(): Promise<void> {
    return this.opening.run(() => this.presentThemeChoose());
  }

  protected exit(): Promise<void> {
    return this.opening.run(() => this.presentExit());
  }

  private async presentLangChoose(): Promise<void> {
    // Fetched at each opening and not kept, so the dialog follows a language switched since the
    // last one.
    const text = await this.texts('common.choose_lang', 'common.chinese', 'common.english');
    const chosen = this.chosen();
    await this.tipstool.presentAlert({
      header: text['common.choose_lang'],
      inputs: [
        { type: 'radio', label: text['common.chinese'], value: 'zh', checked: chosen === 'zh' },
        { type: 'radio', label: text['common.english'], value: 'en', checked: chosen === 'en' },
      ],
      buttons: [
        { text: text['common.cancel'], role: 'cancel' },
        { text: text['common.ok_btn'], handler: (value: unknown) => void this.languageChosen(value) },
      ],
    });
  }

  private async presentThemeChoose(): Promise<void> {
    // Labels, values and preselection all derive from THEME_CHOICES: 'light' is looked up as
    // 'theme.light'. A new choice needs a translation under that key, or ngx-translate by default
    // returns the key itself as the label.
    const keys = THEME_CHOICES.map((choice) => `theme.${choice}`);
    const text = await this.texts('theme.choose', ...keys);
    const chosen = this.theme.choice();
    await this.tipstool.presentAlert({
      header: text['theme.choose'],
      inputs: THEME_CHOICES.map((choice) => ({
        type: 'radio' as const,
        label: text[`theme.${choice}`],
        value: choice,
        checked: chosen === choice,
      })),
      buttons: [
        { text: text['common.cancel'], role: 'cancel' },
        { text: text['common.ok_btn'], handler: (value: unknown) => void this.themeChosen(value) },
      ],
    });
  }

  private async themeChosen(value: unknown): Promise<void> {
    // The dialog hands back an unknown value. Searching the known choices narrows it without a
    // cast, and undefined, when nothing is selected, matches none, so the theme stays.
    const choice = THEME_CHOICES.find((known): known is ThemeChoice => known === value);
    if (choice) await this.theme.choose(choice);
  }

  private async presentExit(): Promise<void> {
    const text = await this.texts('common.exit_info');
    // Logging out hangs on the OK handler alone. The void makes that handler return undefined; an
    // Ionic alert stays open when a handler returns false.
    await this.tipstool.presentAlert({
      header: text['common.exit_info'],
      buttons: [
        { text: text['common.cancel'], role: 'cancel' },
        { text: text['common.ok_btn'], handler: () => void this.tipstool.gotoLoginPage() },
      ],
    });
  }

  /** With nothing selected the dialog changes nothing, as Cancel does. */
  private async languageChosen(value: unknown): Promise<void> {
    // Comparing with both literals narrows the unknown value to LanguageCode. A further language
    // has to be added here as well as to the dialog's inputs, or choosing it would do nothing.
    if (value !== 'zh' && value !== 'en') return;
    // Set before the switch is awaited, so the row and the next preselection change at once.
    this.chosen.set(value);
    await this.transConfig.switchLanguage(this.translate, value);
  }

  /** The dialog texts in the current language, with the two buttons. */
  private texts(...keys: string[]): Promise<Record<string, string>> {
    // Given an array, get() emits one object keyed by the translation keys, which is why callers
    // index the result with the full key. firstValueFrom takes the first emission and
    // unsubscribes.
    return firstValueFrom(this.translate.get([...keys, 'common.cancel', 'common.ok_btn']));
  }
}
